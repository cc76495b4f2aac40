/** The user's species reports: a photo and the name the user believes the fish has. */
import { findFishSpecies } from './fish_species';
import { keepFixtureState, registerFixtureState } from '../fixture_state';

export interface FishReport {
  id: string;
  fishName: string;
  photo: string;
  /** 0 under review, 1 review complete, 2 not accepted. */
  status: number;
  /** The species the review settled on (status 1). */
  fishId: string;
  refuseReason: string;
}

const photo = (n: number) => `/fixture-img/fish_fish_${n}.svg`;

const reports: FishReport[] = [
  { id: '30901', fishName: '红尾巴鱼', photo: photo(2), status: 0, fishId: '', refuseReason: '' },
  { id: '30902', fishName: '沙塘鳢', photo: photo(6), status: 0, fishId: '', refuseReason: '' },
  { id: '30903', fishName: '土婆鱼', photo: photo(6), status: 1, fishId: '3013', refuseReason: '' },
  { id: '30904', fishName: '花鲢', photo: photo(4), status: 1, fishId: '3012', refuseReason: '' },
  { id: '30905', fishName: '武昌鱼', photo: photo(2), status: 1, fishId: '3008', refuseReason: '' },
  { id: '30906', fishName: '金鱼', photo: photo(2), status: 2, fishId: '', refuseReason: '观赏鱼不在收录范围内' },
  { id: '30907', fishName: '大鱼', photo: photo(1), status: 2, fishId: '', refuseReason: '图片模糊，无法辨认鱼种，请重新拍摄后提交' },
];
let lastReportId = 31000;

/** The user's reports of one review status, newest first. */
export function reportsWithStatus(status: number): FishReport[] {
  return reports.filter((r) => r.status === status).sort((a, b) => Number(b.id) - Number(a.id));
}

export function findReport(id: string | null | undefined): FishReport | undefined {
  return id ? reports.find((r) => r.id === id) : undefined;
}

export function addReport(fishName: string, photoUrl: string): FishReport {
  lastReportId += 1;
  const r: FishReport = { id: String(lastReportId), fishName, photo: photoUrl, status: 0, fishId: '', refuseReason: '' };
  reports.push(r);
  return r;
}

/** The wire form (`FishFeedbackModel`); the matched species fills the review's side. */
export function reportJson(r: FishReport) {
  const species = r.status === 1 ? findFishSpecies(r.fishId) : undefined;
  return {
    actFishName: species?.name ?? '',
    alias: species?.aliases ?? [],
    associateId: species?.id ?? '',
    coverImg: species?.coverImg ?? '',
    feedbackDesc: `用户反馈：${r.fishName}`,
    fishId: r.fishId,
    fishName: r.fishName,
    id: r.id,
    isDeleted: 0,
    photo: r.photo,
    refuseReason: r.refuseReason,
    status: r.status,
    type: 1,
  };
}

// Reports sent in the session go on every fixture reset.
keepFixtureState(reports);
registerFixtureState(() => (lastReportId = 31000));
