import { action, makeObservable, observable } from 'mobx';
import { isAccepted } from '@/net/result';
import { container, reportError } from '@/framework';
import { HomeApi } from '@/api/main/home/home_api';
import type { ClusterDetailItemModel, Clusters } from '@/api/main/home/home_model';
import { BaseController } from '@/base/base_controller';
import { SelfPager, type MoreRule } from '@/base/self_pager';
import { LoginEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import type { LocationEntity } from '@/model/location_entity';
import { cameraOn, DEFAULT_MAP_POINT, type AMapController, type CameraPosition, type MapMarker } from '@/platform/amap/amap_map';
import { normalizePoint } from '@/platform/amap/lat_lng';
import { routeNames } from '@/routes/route_table';
import { AMapLocationService, type LocationListener } from '@/service/amap_location_service';
import { DialogTags } from '@/util/dialog_tags';
import { Global } from '@/util/Global';
import { JumpUtils } from '@/util/jump_util';
import { logI } from '@/util/log';
import { SPUtil } from '@/util/shared_preferences';

/** The catch map's default point, until a fix is stored. */
export const TRACE_DEFAULT_POINT = DEFAULT_MAP_POINT;
export const TRACE_ZOOM = 9.5;
export const TRACE_LOCATION_TIP = '申请定位权限，用于Voska地图';
/** Camera stops closer together than this load the clusters once, for the last stop. */
export const CAMERA_STOP_DEBOUNCE_MS = 300;
export const CLUSTER_PAGE_SIZE = 10;
export const CURRENT_LOCATION_MARKER_ID = 'current-location';

/** The badge text of a cluster: its count below 100, else "99+". */
export function clusterLabel(count: number): string {
  return count < 100 ? String(count) : '99+';
}

/** The panel ends after a first page holding every record, or at the last page by count. */
const panelMore: MoreRule<ClusterDetailItemModel> = (data, page, size, first) => (first ? !(data.total <= size || data.pages <= 1) : page < data.pages);

export interface TraceDeps {
  api: () => HomeApi;
  bus: GlobalEventBus;
  /** Where the last location fix is stored. */
  store: Pick<typeof SPUtil, 'getLocationInfo'>;
  /** Sets up the location service when the map is ready before the main screen has. */
  initMap: () => Promise<void>;
  /** Shows the records panel; the binding gives the view. */
  openPanel: (c: TraceController) => void;
}

const defaultDeps = (): Omit<TraceDeps, 'openPanel'> => ({
  api: () => HomeApi(),
  bus: GlobalEventBus.getInstance(),
  store: SPUtil,
  initMap: () => Global.initMap(),
});

/** The coordinate texts of the panel's requests: the stored fix's, or empty texts. */
function fixQuery(fix: LocationEntity | undefined): { latitude: string; longitude: string } {
  const text = (v: number | null | undefined) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
  return { latitude: text(fix?.latitude), longitude: text(fix?.longitude) };
}

/**
 * The catch map tab: the server's clusters of the visible region as numbered markers, the
 * own-location marker, and the records panel of a tapped cluster.
 */
export class TraceController extends BaseController {
  aMapController: AMapController | undefined;
  cameraPosition: CameraPosition = cameraOn(undefined, undefined, TRACE_ZOOM);
  /** Every marker on the map, the own-location marker first. */
  markerMap = new Map<string, MapMarker>();
  /** The cluster behind each cluster marker of the last applied answer. */
  clusterMap = new Map<string, Clusters>();
  isMapCreated = false;
  currentLocationMarker: MapMarker | undefined;
  /** The records of the tapped cluster, ten a page. */
  readonly panel: SelfPager<ClusterDetailItemModel>;
  uniqueId = '';
  /** Id of the tapped cluster's marker. */
  selectedMarkerId = '';
  _locationCallback: LocationListener | undefined;

  private stopCameraWait = () => {};
  /** Cluster loads started; only the newest one's answer is drawn. */
  private clusterRequest = 0;
  /** Cluster answers drawn; a tap's re-rendering is dropped once a newer answer has been drawn. */
  private markerRevision = 0;
  private readonly deps: TraceDeps;

  constructor(deps: Partial<TraceDeps> & Pick<TraceDeps, 'openPanel'>) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    this.panel = new SelfPager((page) => this.requestPage(page), { name: 'catch map panel', pageSize: CLUSTER_PAGE_SIZE, more: panelMore, clearOnReload: true });
    this.ownSubscription(() => this.panel.dispose());
    makeObservable<TraceController, 'setMarkers'>(this, {
      cameraPosition: observable.ref,
      markerMap: observable.ref,
      isMapCreated: observable,
      setMarkers: action,
      updateCurrentLocation: action,
      mapCreateComplete: action,
    });
  }

  override init(): void {
    // The fix is stored before listeners hear of it: the stored one is read, not the one given.
    this._locationCallback = () => this.followFix();
    this.ownSubscription(this.deps.bus.listen(LoginEvent, () => this.followFix()));
  }

  private followFix(): void {
    this.updateCurrentLocation();
    void this.moveCurrentLocation();
  }

  get markers(): MapMarker[] {
    return [...this.markerMap.values()];
  }

  mapCreateComplete(controller: AMapController): void {
    this.aMapController = controller;
    this.isMapCreated = true;
    void this.getSpotClusters();
    if (!this.deps.store.getLocationInfo()) {
      this.startLocation().catch(reportError);
    } else {
      this.updateCurrentLocation();
      void this.moveCurrentLocation();
    }
  }

  /** Camera stops are gathered: the clusters load once for the last stop of a burst. */
  onCameraMoveEnd(position: CameraPosition): void {
    logI(`onCameraMoveEnd::${JSON.stringify(position)}`);
    this.stopCameraWait();
    this.stopCameraWait = this.later(CAMERA_STOP_DEBOUNCE_MS, () => void this.getSpotClusters());
  }

  onLocationChanged(location: unknown): void {
    logI(`onLocationChanged::${JSON.stringify(location)}`);
  }

  /**
   * Loads the clusters of the visible region; an answer is drawn only while no newer load has
   * started. (Not `send`: an accepted answer without data clears the markers, and they are drawn
   * after awaits of their own.)
   */
  async getSpotClusters(): Promise<void> {
    const map = this.aMapController;
    if (!map) return;
    const request = ++this.clusterRequest;
    try {
      const { southwest, northeast } = await map.getVisibleRegion();
      const result = await this.deps.api().getSpotClusters(southwest.longitude, northeast.longitude, southwest.latitude, northeast.latitude);
      if (request !== this.clusterRequest || this.isClosed) return;
      const markers = new Map<string, MapMarker>();
      const clusters = new Map<string, Clusters>();
      if (isAccepted(result)) {
        for (const [i, cluster] of (result.data?.clusters ?? []).entries()) {
          if (!cluster.centerLatLng) continue;
          const id = `cluster-${i}-${cluster.uniqueId}`;
          markers.set(id, await this.clusterMarker(id, cluster, false));
          clusters.set(id, cluster);
        }
      }
      // Pictures are drawn one after another: a newer load may have started meanwhile.
      if (request !== this.clusterRequest || this.isClosed) return;
      this.markerRevision++;
      this.clusterMap = clusters;
      this.setMarkers(markers);
    } catch (e) {
      logI(e);
    }
  }

  /** Draws the tapped marker selected and the others plain, then loads the panel's first page. */
  async markerOnTap(markerId: string): Promise<void> {
    const cluster = this.clusterMap.get(markerId);
    if (!cluster) return;
    const revision = this.markerRevision;
    this.selectedMarkerId = markerId;
    this.openPanel(cluster.uniqueId);
    try {
      const markers = new Map<string, MapMarker>();
      for (const [id, c] of this.clusterMap) markers.set(id, await this.clusterMarker(id, c, id === markerId));
      if (revision === this.markerRevision && !this.isClosed) this.setMarkers(markers);
    } catch (e) {
      logI(e);
    }
  }

  /** The records shown in the panel. */
  get detailList(): readonly ClusterDetailItemModel[] {
    return this.panel.records;
  }

  private openPanel(uniqueId: string): void {
    this.ui.loading.show('加载中');
    this.uniqueId = uniqueId;
    void this.getMapDialogMsg();
  }

  private async clusterMarker(id: string, cluster: Clusters, selected: boolean): Promise<MapMarker> {
    const center = cluster.centerLatLng ?? { latitude: 0, longitude: 0 };
    return {
      id,
      position: normalizePoint(center.latitude, center.longitude),
      // The marker drawing code comes with the first clusters.
      icon: await (await import('@/service/map_image_util')).MapImageUtil.makeMarkerIcon(clusterLabel(cluster.count), { selected }),
      title: clusterLabel(cluster.count),
      anchor: { x: 0.5, y: 0.5 },
      onTap: (tapped) => void this.markerOnTap(tapped),
    };
  }

  /** The marker set: the own-location marker, then `clusters`. */
  private setMarkers(clusters: Map<string, MapMarker>): void {
    const next = new Map<string, MapMarker>();
    if (this.currentLocationMarker) next.set(this.currentLocationMarker.id, this.currentLocationMarker);
    for (const [id, m] of clusters) next.set(id, m);
    this.markerMap = next;
  }

  async startLocation(): Promise<void> {
    // The main screen registers the service while its tabs draw: the map can be ready first.
    if (!container.isRegistered(AMapLocationService)) await this.deps.initMap();
    const location = container.find(AMapLocationService);
    // A map made again (the view mounted anew) must not leave the listener in the list twice.
    if (this._locationCallback) location.removeListener(this._locationCallback);
    return location.startLocation({ listener: this._locationCallback, tipMsg: TRACE_LOCATION_TIP });
  }

  /** Moves the camera position and the own-location marker to the stored fix. */
  updateCurrentLocation(): void {
    const fix = this.deps.store.getLocationInfo();
    if (!fix) return;
    this.cameraPosition = cameraOn(fix.latitude, fix.longitude, TRACE_ZOOM);
    this.currentLocationMarker = { id: CURRENT_LOCATION_MARKER_ID, position: this.cameraPosition.target, hue: 'azure', clickable: false };
    const next = new Map(this.markerMap);
    next.delete(CURRENT_LOCATION_MARKER_ID);
    this.markerMap = new Map([[CURRENT_LOCATION_MARKER_ID, this.currentLocationMarker], ...next]);
  }

  async moveCurrentLocation(): Promise<void> {
    if (!this.isMapCreated || !this.aMapController) return;
    await this.aMapController.moveCamera({ target: this.cameraPosition.target }, true);
  }

  /** The filter button. */
  openFilter(): void {
    void this.ui.nav.toNamed(routeNames.test);
  }

  /** The panel's first page (the list empties at once); opens the panel when it arrives for the latest tap. */
  async getMapDialogMsg(): Promise<void> {
    const outcome = await this.panel.refresh();
    if (outcome === 'dropped' || this.isClosed) return;
    this.ui.loading.dismiss();
    if (outcome === 'applied') this.deps.openPanel(this);
  }

  /** The footer's load-more: one at a time; a failed page is asked again on the next pull. */
  async onLoading(): Promise<void> {
    if (!this.panel.loaded) return;
    await this.panel.loadMore();
  }

  private requestPage(current: number) {
    return this.deps.api().getClusterDetailList(current, { ...fixQuery(this.deps.store.getLocationInfo()), uniqueId: this.uniqueId, fishId: '' });
  }

  /** Closes the panel, then opens the post. */
  goBlogDeatil(id: string): void {
    this.ui.dialogs.dismiss(DialogTags.Map_DIALOG);
    this.forThisScreen(JumpUtils).goBlogDetail(id);
  }

  /** Closes the panel, then opens the angler's home page. */
  goUserDetail(userId: string): void {
    this.ui.dialogs.dismiss(DialogTags.Map_DIALOG);
    this.forThisScreen(JumpUtils).goUserDetail(userId);
  }

  override onClose(): void {
    if (this._locationCallback) container.maybeFind(AMapLocationService)?.removeListener(this._locationCallback);
    super.onClose();
  }
}
