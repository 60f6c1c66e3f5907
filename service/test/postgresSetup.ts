import type { TestProject } from 'vitest/node';
import { startPostgres } from './postgres';

declare module 'vitest' {
  export interface ProvidedContext {
    postgresAdminUrl: string;
  }
}

// Global setup of the PostgreSQL run: one server for the whole run; each test service gets a
// database of its own on it.
export default async function setup(project: TestProject) {
  const port = process.env.TARVO_TEST_PG_PORT ? Number(process.env.TARVO_TEST_PG_PORT) : undefined;
  const server = await startPostgres(port);
  project.provide('postgresAdminUrl', server.adminUrl);
  return () => server.stop();
}
