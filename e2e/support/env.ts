import path from 'node:path';

// Ports and the export folder come from the environment so several runs can share a machine.
export const API_PORT = Number(process.env.E2E_API_PORT ?? 3100);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8100);
export const API_URL = `http://127.0.0.1:${API_PORT}`;
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
export const ROOT = path.resolve(__dirname, '..', '..');
export const DIST = path.resolve(ROOT, process.env.E2E_DIST ?? 'dist-e2e');
export const ARTIFACTS = path.resolve(ROOT, 'e2e', 'artifacts');
