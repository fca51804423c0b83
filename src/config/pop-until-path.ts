import type { Router } from '@dereri/navigator';
import { logger } from '@dereri/utils';
import { toPath } from './route-path-ext';

/**
 * Pops back to the page of `path`. The root page is never popped: when no page on the stack carries the
 * path, the popping stops there.
 */
export function popUntilPath(router: Router, path: string): void {
  const target = toPath(path);
  router.popUntil((route, isBottom) => {
    const names = router.navigator.routes.map((r) => String(r.name));
    logger().debug(`popUtil 还有哪些页面没关闭 [${names.join(', ')}]`);
    if (route.name === target || isBottom) {
      if (route.name !== target) logger().info(`popUntil: no page ${target} on the stack`);
      logger().debug(`popUntil 停留在 ${String(route.name)} 页面`);
      return true;
    }
    logger().debug(`popUntil 退出 ${String(route.name)} 页面`);
    return false;
  });
}
