import { randomBytes } from 'node:crypto';
import pg from 'pg';

/** The cluster `tools/postgres/with_cluster` runs a command beside, if any. */
export const clusterUrl = (): string | undefined => process.env.KELVA_TEST_DATABASE_URL || undefined;

export interface ClusterDatabase {
  url: string;
  drop(): Promise<void>;
}

/** A statement on the cluster's maintenance database, on a connection of its own. */
async function onCluster(url: string, statement: string) {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

/**
 * A new, empty database on the cluster, for one test or one benchmark: PostgreSQL's notices
 * stay within a database, so no one else's servers hear them.
 */
export async function clusterDatabase(): Promise<ClusterDatabase> {
  const url = clusterUrl();
  if (!url)
    throw new Error('KELVA_TEST_DATABASE_URL names no PostgreSQL cluster (run under tools/postgres/with_cluster)');
  const name = `kelva_${randomBytes(8).toString('hex')}`;
  await onCluster(url, `CREATE DATABASE ${name}`);
  const database = new URL(url);
  database.pathname = `/${name}`;
  return { url: database.href, drop: () => onCluster(url, `DROP DATABASE ${name} WITH (FORCE)`) };
}
