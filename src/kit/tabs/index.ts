// The swipeable tabs, an entry of their own beside '#/kit': only the course screen draws them, and the
// tab-view library they stand on stays out of the web build's first script.
export { Tabs, TAB_BAR_HEIGHT, type TabEntry, type TabsProps } from './Tabs';
