// Test doubles of the accounts; imported by tests and test pages only.
export { AuthClientError, MemoryAuthClient } from './memory-auth-client.ts';
