// `npm start`: the stand-in cloud, the stand-in native libraries beside the built module, and the stand-in host
// page that embeds the module, all on loopback.
import { join, resolve } from 'node:path';
import { startCloudServer } from './cloud/cloud-server';
import { startHostServer } from './host/server';
import { writeStandinLibraries } from './native/compile-native';

const repo = resolve(import.meta.dirname, '..');
const moduleDist = process.env.MODULE_DIST ?? join(repo, 'dist');

await writeStandinLibraries(join(moduleDist, 'native'));
const cloud = await startCloudServer(Number(process.env.CLOUD_PORT ?? 5171));
const host = await startHostServer(Number(process.env.PORT ?? 5170));
// The start panel takes the cloud's address as its default base address.
console.log(`Stand-in cloud: ${cloud.url}`);
console.log(`Stand-in host:  ${host.url}?baseUrl=${encodeURIComponent(cloud.url)}`);
