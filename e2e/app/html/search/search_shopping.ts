import { recordEvents } from '../../recorder';

// the events the search window sends its search page
recordEvents(['change', 'search', 'btnClick', 'custom']);
