import { router } from '@/framework';
import { removeAllName } from '@/routes/get_ext';
import { routeNames } from '@/routes/route_table';

function open(name: string, parameters: Record<string, string>): void {
  // Parameters travel in the query part, so the login guard sees them too.
  void router.toNamed(name, { parameters });
}

/** Opens a post, fish, spot, topic, user home page or medal wall by id (ids are texts). */
export class JumpUtils {
  /** Post detail; every older post detail page leaves the stack first. */
  static goBlogDetail(id: string): void {
    removeAllName(routeNames.blogDetail);
    open(routeNames.blogDetail, { id });
  }

  /** Fish detail; every older fish detail page leaves the stack first. */
  static goFishDetail(id: string): void {
    removeAllName(routeNames.fishDetail);
    open(routeNames.fishDetail, { id });
  }

  /** Spot detail; every older spot detail page leaves the stack first. */
  static goSpotDetail(id: string): void {
    removeAllName(routeNames.spotDetail);
    open(routeNames.spotDetail, { id });
  }

  /** A topic's page. */
  static goBlogItem(id: string): void {
    open(routeNames.blogItem, { id });
  }

  /** A user's home page. */
  static goUserDetail(userId: string): void {
    open(routeNames.myHome, { userId });
  }

  /** A user's medal wall. */
  static goUserMedal(userId: string): void {
    open(routeNames.myMedal, { userId });
  }
}
