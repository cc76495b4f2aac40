import { appRouter } from '@/routes/app_router';
import { removeAllName } from '@/routes/get_ext';
import { routeNames } from '@/routes/route_table';

/** Opens a post, fish, spot, topic, user home page or medal wall by id (ids are texts). */
export class JumpUtils {
  /** Post detail; every older post detail page leaves the stack first. */
  static goBlogDetail(id: string): void {
    removeAllName(routeNames.blogDetail);
    void appRouter.toNamed(routeNames.blogDetail, { parameters: { id } });
  }

  /** Fish detail; every older fish detail page leaves the stack first. */
  static goFishDetail(id: string): void {
    removeAllName(routeNames.fishDetail);
    void appRouter.toNamed(routeNames.fishDetail, { parameters: { id } });
  }

  /** Spot detail; every older spot detail page leaves the stack first. */
  static goSpotDetail(id: string): void {
    removeAllName(routeNames.spotDetail);
    void appRouter.toNamed(routeNames.spotDetail, { parameters: { id } });
  }

  /** A topic's page. */
  static goBlogItem(id: string): void {
    void appRouter.toNamed(routeNames.blogItem, { parameters: { id } });
  }

  /** A user's home page. */
  static goUserDetail(userId: string): void {
    void appRouter.toNamed(routeNames.myHome, { parameters: { userId } });
  }

  /** A user's medal wall. */
  static goUserMedal(userId: string): void {
    void appRouter.toNamed(routeNames.myMedal, { parameters: { userId } });
  }
}
