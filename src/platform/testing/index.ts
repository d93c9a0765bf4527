// Test doubles of the platform ports; imported by tests only.
export { MemoryViewStateStore } from './memory-view-state-store.ts';
export { RecordedToast, RecordingToastPresenter } from './recording-toast.ts';
export { type Reply, ScriptedAlertPresenter } from './scripted-alert-presenter.ts';
