// Starts the loopback services the integration tests share. Each service adds its own start and stop here.
export default function setup(): () => Promise<void> {
  return async () => {};
}
