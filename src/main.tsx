// Entry: connects the bridge and answers it; the module shows nothing until the host's start message arrives.
import {
  MessagePortMessenger,
  setDefaultBinaryMessenger,
  waitForHostPort,
  ZuzuzozSideApi,
  type StartAppArgs,
} from '@dereri/host-bridge';
import { serviceLocator } from '@dereri/state';
import { logger } from '@dereri/utils';
import { DereriController } from './helpers/dereri-controller';
import { StandbyBridgeHandlers } from './helpers/standby-bridge-handlers';

/** What runs the module once the host has started it. */
export type StartModule = (args: StartAppArgs) => void | Promise<void>;

async function main(startModule: StartModule): Promise<void> {
  const holder = serviceLocator.put(new DereriController());
  const handlers = new StandbyBridgeHandlers(holder);
  const messenger = new MessagePortMessenger(await waitForHostPort(window));
  setDefaultBinaryMessenger(messenger);
  ZuzuzozSideApi.setUp(messenger, handlers);
  // No time limit: the host decides when to start.
  await startModule(await handlers.started);
}

void main((args) => {
  logger().info(`Started by ${args.appType.toString()} on ${args.routeType.toString()}`);
}).catch((error: unknown) => logger().error('Module start-up failed', error));
