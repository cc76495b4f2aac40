/**
 * Topics (post categories). `type` is the kind of post they belong to: 1 catch records, 2 posts,
 * 3 order shows; asking for type 0 gives every topic.
 */
export interface CircleTopic {
  id: string;
  name: string;
  introduce: string;
  type: number;
  coverImg: string;
  status: number;
}

const cover = (n: number) => `/fixture-img/circle_topic_${n}.svg`;

export const circleTopics: CircleTopic[] = [
  { id: '11', name: '今日渔获', introduce: '晒出今天的收获，大小都是快乐', type: 1, coverImg: cover(1), status: 1 },
  { id: '12', name: '路亚打卡', introduce: '鲈鱼、翘嘴、鳜鱼，路亚人的战报都在这里', type: 1, coverImg: cover(2), status: 1 },
  { id: '13', name: '野钓记录', introduce: '水库、河道、野塘，记录每一次野钓', type: 1, coverImg: cover(3), status: 1 },
  { id: '21', name: '钓技交流', introduce: '调漂、选饵、找钓位，老钓友不藏私', type: 2, coverImg: cover(4), status: 1 },
  { id: '22', name: '装备分享', introduce: '竿线钩漂轮，好物推荐与避坑指南', type: 2, coverImg: cover(2), status: 1 },
  { id: '23', name: '钓点推荐', introduce: '附近哪里能钓？一起来分享宝藏钓点', type: 2, coverImg: '', status: 1 },
  { id: '31', name: '兑换晒单', introduce: '鱼币兑换的好物，收到就来晒一晒', type: 3, coverImg: cover(1), status: 1 },
];

export function circleTopic(id: string | null | undefined): CircleTopic | undefined {
  return circleTopics.find((t) => t.id === id);
}
