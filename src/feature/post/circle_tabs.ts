/** One tab of a community body: its label, which list it shows, and "123" for the place mark. */
export interface CircleTab {
  name: string;
  key: 'new' | 'hot' | 'place';
  icon: string;
}

export const NEW_TAB: CircleTab = { name: '最新', key: 'new', icon: '' };
export const HOT_TAB: CircleTab = { name: '热门', key: 'hot', icon: '' };
