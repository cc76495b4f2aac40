import { router } from '@/framework';
import { removeAllName } from '@/routes/get_ext';
import { Routes } from '@/routes/routes';

function open(name: string, parameters: Record<string, string>): void {
  // Parameters travel in the query part, so the login guard sees them too.
  void router.toNamed(name, { parameters });
}

/** Opens a post, fish, spot, topic, user home page or medal wall by id (ids are texts). */
export class JumpUtils {
  /** Post detail; every older post detail page leaves the stack first. */
  static goBlogDetail(id: string): void {
    removeAllName(Routes.app.blogDetail);
    open(Routes.app.blogDetail, { id });
  }

  /** Fish detail; every older fish detail page leaves the stack first. */
  static goFishDetail(id: string): void {
    removeAllName(Routes.app.fishDetail);
    open(Routes.app.fishDetail, { id });
  }

  /** Spot detail; every older spot detail page leaves the stack first. */
  static goSpotDetail(id: string): void {
    removeAllName(Routes.app.spotDetail);
    open(Routes.app.spotDetail, { id });
  }

  /** A topic's page. */
  static goBlogItem(id: string): void {
    open(Routes.app.blogItem, { id });
  }

  /** A user's home page. */
  static goUserDetail(userId: string): void {
    open(Routes.app.myHome, { userId });
  }

  /** A user's medal wall. */
  static goUserMedal(userId: string): void {
    open(Routes.app.myMedal, { userId });
  }
}
