/** The sample screen's heading, where the home column's skip link takes the keyboard. */
export const SAMPLE_SCREEN_ID = 'sample-screen-title';
