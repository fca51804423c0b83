import { resolve } from 'node:path';
import { startCloudServer } from './cloud-server';

// `tsx standin/cloud/run-cloud.ts`: the stand-in cloud on CLOUD_PORT (5171 by default).
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const port = Number(process.env.CLOUD_PORT ?? 5171);
  void startCloudServer(port).then(({ url }) => console.log(`Stand-in cloud (baseUrl): ${url}`));
}
