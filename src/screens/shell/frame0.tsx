/*
 * Draws the home tab from two independent loads started once when it mounts: the banner pictures
 * and the permission menu. The menu arrives in two steps, first the groups, then one request per
 * group for its items. Both loads write to signals that the render reads, so each reply redraws
 * the tab by itself. A tap on an item turns its address into a known page and opens that in its
 * own window.
 */
import { useSignal } from '@preact/signals';
import { useEffect } from 'preact/hooks';
import { useHost } from '../../host/context';
import { AppHomePageImgLook, MenuPermissions, MenuPermissionszj } from '../../server/contract/home';
import type { RecordOf } from '../../server/contract/types';
import { reportFailure } from '../../server/failure';
import { isUnderRoot, storedUrl } from '../../server/paths';
import { okCode, records } from '../../server/reply';
import { useServer } from '../../server/useServer';
import { useSession } from '../../session/useSession';
import { Banner, type BannerSlide } from '../../ui/Banner';
import { ROOT_WINDOW } from '../../host/ports';
import { FILTER_WINDOW, SELECT_WINDOW } from '../../rules/filters';
import { MAIN_WINDOW, SLIDE } from '../../ui/navigation';
import { pageOfUrl } from '../pageNames';
import './frame0.css';

type MenuItem = RecordOf<typeof MenuPermissionszj>;

interface MenuGroupView {
  name: string;
  items: readonly MenuItem[];
}

/** 'waiting' and 'empty' draw nothing; 'unauthorised' the one line; 'groups' the blocks */
type MenuArea =
  { kind: 'waiting' | 'empty' | 'unauthorised' } | { kind: 'groups'; groups: readonly MenuGroupView[] };

export const MENU_UNAUTHORISED_TEXT = '菜单未授权，请联系管理员！';

/** Windows the app's own flows depend on: a menu caption never takes one of their names. */
const RESERVED: ReadonlySet<string> = new Set([ROOT_WINDOW, MAIN_WINDOW, FILTER_WINDOW, SELECT_WINDOW]);

/** The window a menu item opens: its caption, unless that is empty or reserved. */
function menuWindowName(caption: string, page: string): string {
  // The "menu:" prefix keeps such a window apart from the reserved ones: the caption "main" on
  // page build gives "menu:build".
  return caption === '' || RESERVED.has(caption) ? `menu:${page}` : caption;
}

/** The home tab: the server's banner over the menu the user's permissions allow. */
export default function frame0() {
  const host = useHost();
  const server = useServer();
  const session = useSession();
  const slides = useSignal<BannerSlide[]>([]);
  const menu = useSignal<MenuArea>({ kind: 'waiting' });

  // A lost or refused banner leaves the slides empty without a message, so it never covers the
  // menu with an alert.
  async function loadBanner(userName: string | undefined) {
    const outcome = await server.post(AppHomePageImgLook, { RECID: userName });
    if (outcome.failure || !okCode(outcome.reply)) return;
    // flatMap lets a row with a refused path vanish: three rows of which one has no usable address
    // give two slides.
    slides.value = records(AppHomePageImgLook, outcome.reply).flatMap((row) => {
      const src = storedUrl(row.FilePath);
      return src ? [{ src, index: row.index }] : [];
    });
  }

  // Each reply fills only the grid of the group it was asked for, whatever order replies come in.
  async function loadItems(
    index: number,
    moduleId: string,
    userId: string | undefined,
    recid: string | undefined,
  ) {
    const outcome = await server.post(MenuPermissionszj, {
      UserID: userId,
      ModuleConfigurationID: moduleId,
      RECID: recid,
    });
    if (outcome.failure || !okCode(outcome.reply)) return;
    const items = records(MenuPermissionszj, outcome.reply);
    // Read after the await, not before the request: replies for other groups may have changed the
    // menu meanwhile, and an older copy would erase their items.
    const area = menu.value;
    if (area.kind !== 'groups') return;
    // Replaces the one group at this index and leaves the others as they are. A new array is
    // needed because the signal notifies on a new value, not on a change inside the old one.
    menu.value = { kind: 'groups', groups: area.groups.map((g, i) => (i === index ? { ...g, items } : g)) };
  }

  async function loadMenu(userId: string | undefined, recid: string | undefined) {
    const outcome = await server.post(MenuPermissions, { UserID: userId, RECID: recid });
    // Only a lost groups request is reported to the user; a refusal below ends in the same blank
    // menu without a message.
    if (outcome.failure) {
      menu.value = { kind: 'empty' };
      return reportFailure(host.dialogs, outcome.failure, 'menu');
    }
    if (!okCode(outcome.reply)) {
      menu.value = { kind: 'empty' };
      return;
    }
    const groups = records(MenuPermissions, outcome.reply);
    if (groups.length === 0) {
      menu.value = { kind: 'unauthorised' };
      return;
    }
    // Must be set before the item requests start: loadItems fills a menu that is already of kind
    // 'groups' and finds its place by index, so this array keeps the order of the reply.
    menu.value = { kind: 'groups', groups: groups.map((g) => ({ name: g.Name, items: [] })) };
    groups.forEach((g, i) => void loadItems(i, g.ModuleConfigurationID, userId, recid));
  }

  function TransferST(Name: string, URL: string) {
    const page = pageOfUrl(URL);
    // An address that names no known page makes the tap do nothing, so text from the server cannot
    // open an arbitrary address.
    if (!page) return;
    host.windows.openWin({
      name: menuWindowName(Name, page),
      page,
      animation: SLIDE,
      reload: true,
    });
  }

  // The empty dependency list runs this once per mount. Neither load waits for the other, and the
  // session is read once so both use the same user.
  useEffect(() => {
    const { ID, RECID, UserName } = session.read();
    void loadBanner(UserName);
    void loadMenu(ID, RECID);
  }, []);

  // Reading the signal during render subscribes the component, which is what redraws it as each
  // group's items arrive.
  const area = menu.value;
  return (
    <div class="frame0">
      <Banner slides={slides.value} />
      <div class="menu">
        {area.kind === 'unauthorised' && <p class="menu-none">{MENU_UNAUTHORISED_TEXT}</p>}
        {area.kind === 'groups' &&
          area.groups.map((group, i) => (
            <section key={i} class="menu-group" aria-label={group.name}>
              <h3 class="menu-heading">{group.name}</h3>
              <div class="menu-grid">
                {group.items.map((item, j) => (
                  <button
                    key={j}
                    type="button"
                    class="menu-item"
                    onClick={() => TransferST(item.Name, item.URL)}
                  >
                    {isUnderRoot(item.pictureUrl) ? (
                      <img class="menu-icon" src={item.pictureUrl} alt="" />
                    ) : (
                      <span class="menu-icon blank" aria-hidden="true" />
                    )}
                    <span class="menu-caption">{item.Name}</span>
                  </button>
                ))}
              </div>
            </section>
          ))}
      </div>
    </div>
  );
}
