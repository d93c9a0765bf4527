// Ordered by character code, so keys compare as text in the order they were made.
const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

/**
 * Makes keys for added children in the database's own form: 8 characters of the time in milliseconds,
 * then 12 random characters. Keys made later sort after earlier ones, also within one millisecond (the
 * random part is counted up) and when the clock steps back (the last time is kept).
 */
export class PushIdGenerator {
  private lastTime = 0;
  private readonly random: number[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  next(): string {
    const now = Math.max(Math.floor(this.now()), 1);
    const sameTime = now <= this.lastTime;
    const time = sameTime ? this.lastTime : now;
    this.lastTime = time;
    let rest = time;
    const timeChars: string[] = new Array(8);
    for (let i = 7; i >= 0; i--) {
      timeChars[i] = PUSH_CHARS.charAt(rest % 64);
      rest = Math.floor(rest / 64);
    }
    if (!sameTime || this.random.length === 0) {
      for (let i = 0; i < 12; i++) this.random[i] = Math.floor(Math.random() * 64);
    } else {
      let i = 11;
      for (; i >= 0 && this.random[i] === 63; i--) this.random[i] = 0;
      if (i >= 0) this.random[i]++;
    }
    return timeChars.join('') + this.random.map((n) => PUSH_CHARS.charAt(n)).join('');
  }
}
