import { router } from '@/framework';
import { removeAllName } from '@/routes/get_ext';
import { routeNames } from '@/routes/route_table';
import { logI } from './log';
import { isServerId } from './server_id';

/** One kind of launch message: the route it opens and the name of the parameter that takes the value ("" for none). */
export interface LaunchKind {
  type: string;
  router: string;
  idName: string;
}

/** What a launch message asks for: a kind and its value ("" when it has none). */
export interface LaunchTarget {
  type: string;
  value: string;
}

/** The text of `piece` between its first "=" and the next "=" (or the end); undefined without "=". */
function afterEquals(piece: string): string | undefined {
  const parts = piece.split('=');
  return parts.length < 2 ? undefined : parts[1];
}

/** Turns messages launched from WeChat (a card shared from the app) into screens. */
export class UrlUtil {
  static readonly urlList: readonly LaunchKind[] = Object.freeze([
    { type: 'fish', router: routeNames.fishDetail, idName: 'id' },
    { type: 'spot', router: routeNames.spotDetail, idName: 'id' },
    { type: 'blogDetail', router: routeNames.blogDetail, idName: 'id' },
    { type: 'myFish', router: routeNames.myFish, idName: 'userId' },
    { type: 'badge', router: routeNames.myMedal, idName: 'userId' },
    { type: 'collRrd', router: routeNames.blogDetail, idName: 'id' },
    { type: 'exchange', router: routeNames.signIn, idName: '' },
  ]);

  /**
   * Cuts a launch text: the part between its first and second "#", cut at "&" into one piece
   * ("name=kind") or two ("name=kind", "name=value"). Any other shape gives undefined.
   */
  static launchPieces(text: string): [string] | [string, string] | undefined {
    const hashParts = text.split('#');
    if (hashParts.length < 2) return undefined;
    const pieces = hashParts[1].split('&');
    if (pieces.length > 2) return undefined;
    return pieces.length === 2 ? [pieces[0], pieces[1]] : [pieces[0]];
  }

  /**
   * The kind and value of the pieces of a launch text; the names in front of "=" are not looked
   * at. A piece without "=" gives undefined; without a value piece the value is "".
   */
  static targetOf(kindPart: string, valuePart?: string): LaunchTarget | undefined {
    const type = afterEquals(kindPart);
    const value = valuePart === undefined ? '' : afterEquals(valuePart);
    if (type === undefined || value === undefined) return undefined;
    return { type, value };
  }

  /** Reads a launch text into the kind and value it asks for; any other shape gives undefined. */
  static launchTarget(text: string): LaunchTarget | undefined {
    const pieces = UrlUtil.launchPieces(text);
    return pieces && UrlUtil.targetOf(pieces[0], pieces[1]);
  }

  /** Opens the screen a launch text asks for; a text of any other shape opens nothing. */
  static openLaunchText(text: string): void {
    const target = UrlUtil.launchTarget(text);
    if (target) UrlUtil.jumpPage(target.type, target.value);
  }

  /**
   * Opens the route of a launch kind, after removing every earlier copy of it. A kind that takes a
   * value opens only with an id of digits; a kind without one drops the value. Unknown kinds and
   * other values open nothing.
   */
  static jumpPage(type: string, value: string): void {
    const kind = UrlUtil.urlList.find((k) => k.type === type);
    if (!kind) {
      logI(`launch message of an unknown kind ignored: ${type}`);
      return;
    }
    if (kind.idName && !isServerId(value)) {
      logI(`launch message for ${type} without a usable id ignored`);
      return;
    }
    removeAllName(kind.router);
    void router.toNamed(kind.router, kind.idName ? { parameters: { [kind.idName]: value } } : {});
  }
}
