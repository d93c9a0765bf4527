// Test doubles of the platform ports; imported by tests only.
export { MemoryViewStateStore } from './memory-view-state-store.ts';
export { RecordingToastPresenter } from './recording-toast.ts';
export { ScriptedAlertPresenter } from './scripted-alert-presenter.ts';
