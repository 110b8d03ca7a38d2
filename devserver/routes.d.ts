// Types of the route table, for the server's own tests.
export const routes: [method: string, pattern: string, credentials: 'user' | 'client' | 'none', handler: unknown][];
export function match(method: string, segments: string[]): unknown;
