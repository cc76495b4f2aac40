import { action, makeObservable, observable, runInAction } from 'mobx';
import { container, DialogHost, LoadingOverlay, reportError } from '@/framework';
import { HomeApi } from '@/api/main/home/home_api';
import type { ClusterDetailItemModel, Clusters } from '@/api/main/home/home_model';
import { BaseController } from '@/base/base_controller';
import { RefreshController } from '@/base/refresh_controller';
import { LoginEvent } from '@/event/events';
import { GlobalEventBus, type EventSubscription } from '@/event/global_event_bus';
import { cameraOn, DEFAULT_MAP_POINT, type AMapController, type CameraPosition, type MapMarker } from '@/platform/amap/amap_map';
import { normalizePoint } from '@/platform/amap/lat_lng';
import { appRouter } from '@/routes/app_router';
import { routeNames } from '@/routes/route_table';
import { AMapLocationService, type LocationListener } from '@/service/amap_location_service';
import { MapImageUtil } from '@/service/map_image_util';
import { DialogTags } from '@/util/dialog_tags';
import { Global } from '@/util/Global';
import { JumpUtils } from '@/util/jump_util';
import { logI } from '@/util/log';
import { SPUtil } from '@/util/shared_preferences';
import { showMapDialog } from './widget/map_dialog';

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

/** The coordinate texts of the panel's requests: the stored fix's, or empty texts. */
function fixQuery(): { latitude: string; longitude: string } {
  const fix = SPUtil.getLocationInfo();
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
  refreshController!: RefreshController;
  detailList: ClusterDetailItemModel[] = [];
  page = 1;
  pages = 0;
  uniqueId = '';
  /** Id of the tapped cluster's marker. */
  selectedMarkerId = '';
  streamSubscription: EventSubscription | undefined;
  _locationCallback: LocationListener | undefined;

  private cameraTimer: ReturnType<typeof setTimeout> | undefined;
  /** Cluster loads started; only the newest one's answer is drawn. */
  private clusterRequest = 0;
  /** Cluster answers drawn; a tap's re-rendering is dropped once a newer answer has been drawn. */
  private markerRevision = 0;
  /** Marker taps so far; a panel answer for an earlier tap is dropped. */
  private panelRequest = 0;
  private loadingMore = false;

  constructor() {
    super();
    makeObservable<TraceController, 'setMarkers'>(this, {
      cameraPosition: observable.ref,
      markerMap: observable.ref,
      isMapCreated: observable,
      detailList: observable.ref,
      setMarkers: action,
      updateCurrentLocation: action,
      mapCreateComplete: action,
    });
  }

  override init(): void {
    // The fix is stored before listeners hear of it: the stored one is read, not the one given.
    this._locationCallback = () => this.followFix();
    this.refreshController = new RefreshController({ onRefresh: () => this.onRefresh(), onLoading: () => this.onLoading() });
    this.streamSubscription = GlobalEventBus.getInstance().listen(LoginEvent, () => this.followFix());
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
    if (!SPUtil.getLocationInfo()) {
      this.startLocation().catch(reportError);
    } else {
      this.updateCurrentLocation();
      void this.moveCurrentLocation();
    }
  }

  /** Camera stops are gathered: the clusters load once for the last stop of a burst. */
  onCameraMoveEnd(position: CameraPosition): void {
    logI(`onCameraMoveEnd::${JSON.stringify(position)}`);
    if (this.cameraTimer !== undefined) clearTimeout(this.cameraTimer);
    this.cameraTimer = setTimeout(() => {
      this.cameraTimer = undefined;
      void this.getSpotClusters();
    }, CAMERA_STOP_DEBOUNCE_MS);
  }

  onLocationChanged(location: unknown): void {
    logI(`onLocationChanged::${JSON.stringify(location)}`);
  }

  /** Loads the clusters of the visible region; an answer is drawn only while no newer load has started. */
  async getSpotClusters(): Promise<void> {
    const map = this.aMapController;
    if (!map) return;
    const request = ++this.clusterRequest;
    try {
      const { southwest, northeast } = await map.getVisibleRegion();
      const result = await HomeApi().getSpotClusters(southwest.longitude, northeast.longitude, southwest.latitude, northeast.latitude);
      if (request !== this.clusterRequest || this.isClosed) return;
      const markers = new Map<string, MapMarker>();
      const clusters = new Map<string, Clusters>();
      if (result.code === 200) {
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

  private openPanel(uniqueId: string): void {
    LoadingOverlay.show('加载中');
    this.refreshController.loadComplete();
    runInAction(() => (this.detailList = []));
    this.uniqueId = uniqueId;
    this.page = 1;
    this.pages = 0;
    this.loadingMore = false;
    void this.getMapDialogMsg();
  }

  private async clusterMarker(id: string, cluster: Clusters, selected: boolean): Promise<MapMarker> {
    const center = cluster.centerLatLng ?? { latitude: 0, longitude: 0 };
    return {
      id,
      position: normalizePoint(center.latitude, center.longitude),
      icon: await MapImageUtil.makeMarkerIcon(clusterLabel(cluster.count), { selected }),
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
    if (!container.isRegistered(AMapLocationService)) await Global.initMap();
    return container.find(AMapLocationService).startLocation({ listener: this._locationCallback, tipMsg: TRACE_LOCATION_TIP });
  }

  /** Moves the camera position and the own-location marker to the stored fix. */
  updateCurrentLocation(): void {
    const fix = SPUtil.getLocationInfo();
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
    void appRouter.toNamed(routeNames.test);
  }

  /** The panel's first page; opens the panel when it arrives for the latest tap. */
  async getMapDialogMsg(): Promise<void> {
    const request = ++this.panelRequest;
    try {
      const result = await this.requestPage(1);
      if (request !== this.panelRequest || this.isClosed) return;
      if (result.code !== 200 || !result.data) return;
      const data = result.data;
      runInAction(() => (this.detailList = data.records));
      this.pages = data.pages;
      if (data.total <= CLUSTER_PAGE_SIZE || data.pages <= 1) this.refreshController.loadNoData();
      LoadingOverlay.dismiss();
      showMapDialog(this);
    } catch (e) {
      logI(e);
    } finally {
      if (request === this.panelRequest) LoadingOverlay.dismiss();
    }
  }

  onRefresh(): Promise<void> {
    return Promise.resolve();
  }

  /** The footer's load-more: one at a time; a failed page is asked again on the next pull. */
  async onLoading(): Promise<void> {
    if (this.loadingMore) return;
    if (this.page + 1 > this.pages) {
      this.refreshController.loadNoData();
      return;
    }
    this.loadingMore = true;
    this.refreshController.beginLoading();
    await this.getMoreData();
  }

  /** Loads the page after `page` and appends it, unless another cluster was tapped meanwhile. */
  async getMoreData(): Promise<void> {
    const request = this.panelRequest;
    const next = this.page + 1;
    let ok = false;
    try {
      const result = await this.requestPage(next);
      if (request !== this.panelRequest || this.isClosed) return;
      if (result.code === 200 && result.data) {
        const data = result.data;
        runInAction(() => (this.detailList = [...this.detailList, ...data.records]));
        this.page = next;
        this.pages = data.pages;
        ok = true;
      }
    } catch (e) {
      logI(e);
    }
    if (request !== this.panelRequest) return;
    this.loadingMore = false;
    const rc = this.refreshController;
    if (!ok) rc.loadFailed();
    else if (this.page >= this.pages) rc.loadNoData();
    else rc.loadComplete();
  }

  private requestPage(current: number) {
    return HomeApi().getClusterDetailList(current, { ...fixQuery(), uniqueId: this.uniqueId, fishId: '' });
  }

  /** Closes the panel, then opens the post. */
  goBlogDeatil(id: string): void {
    DialogHost.dismiss(DialogTags.Map_DIALOG);
    JumpUtils.goBlogDetail(id);
  }

  /** Closes the panel, then opens the angler's home page. */
  goUserDetail(userId: string): void {
    DialogHost.dismiss(DialogTags.Map_DIALOG);
    JumpUtils.goUserDetail(userId);
  }

  override onClose(): void {
    if (this.cameraTimer !== undefined) clearTimeout(this.cameraTimer);
    this.streamSubscription?.cancel();
    if (this._locationCallback) container.maybeFind(AMapLocationService)?.removeListener(this._locationCallback);
    super.onClose();
  }
}
