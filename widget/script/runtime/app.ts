import { settingsGroup, type SettingsGroup } from './config';
import { dialogsGroup, type DialogsGroup } from './dialogs';
import { debugAlert, elementsGroup, type ElementsGroup } from './elements';
import { eventsGroup, type EventsGroup } from './events';
import type { PageWindow } from './host';
import { linksGroup, type LinksGroup } from './links';
import { listsGroup, type ListsGroup } from './lists';
import { mediaGroup, type MediaGroup } from './media';
import { navigationGroup, type NavigationGroup } from './navigation';
import { pickersGroup, type PickersGroup } from './pickers';
import { readyGroup, type ReadyGroup } from './ready';
import { regionGroup, type RegionGroup } from './region';
import { requestsGroup, type RequestsGroup } from './requests';
import { sessionGroup, type SessionGroup } from './session';
import { pageStartup } from './startup';
import { statusBarGroup, type StatusBarGroup } from './statusbar';
import { storageGroup, type StorageGroup } from './storage';
import { templateGroup, type TemplateGroup } from './template';
import { toastGroup, type ToastGroup } from './toast';
import { updateGroup, type UpdateGroup } from './update';
import { utilsGroup, type UtilsGroup } from './utils';

/** The runtime object of one page. */
export interface App
  extends
    SettingsGroup,
    TemplateGroup,
    UtilsGroup,
    ElementsGroup,
    ReadyGroup,
    StorageGroup,
    StatusBarGroup,
    NavigationGroup,
    MediaGroup,
    RequestsGroup,
    DialogsGroup,
    ToastGroup,
    EventsGroup,
    ListsGroup,
    UpdateGroup,
    SessionGroup,
    PickersGroup,
    RegionGroup,
    LinksGroup {}

type Group = (app: App, win: PageWindow) => object;

/** The groups in the order in which the runtime defines them; later groups may use earlier ones. */
const GROUPS: Group[] = [
  settingsGroup,
  templateGroup,
  utilsGroup,
  elementsGroup,
  readyGroup,
  storageGroup,
  statusBarGroup,
  navigationGroup,
  mediaGroup,
  requestsGroup,
  dialogsGroup,
  toastGroup,
  eventsGroup,
  listsGroup,
  updateGroup,
  sessionGroup,
  pickersGroup,
  regionGroup,
  linksGroup,
];

/** Builds a page's runtime object. Each page (and each unit test) gets its own. */
export function createApp(win: PageWindow): App {
  const app = {} as App;
  win.test = debugAlert(win);
  for (const group of GROUPS) Object.assign(app, group(app, win));
  // First in the ready queue: everything it uses is defined above.
  app.ready(() => pageStartup(app, win));
  return app;
}
