import type { ActivityConfig } from './activities';
import type { Palette } from './palette';
import type { IconThemeData, TextTheme } from './styles';

/** Where the drawer's list was scrolled to; one for the whole app, so every drawer opens there. */
export class DrawerScrollController {
  offset = 0;
}

/** One row of the drawer; it opens the target activity. */
export class DrawerItem {
  constructor(
    readonly activity: ActivityConfig,
    /** Carried by every row; the row does not read them. */
    readonly firstFlag: boolean,
    readonly secondFlag: boolean,
  ) {}
}

export class DrawerConfig {
  constructor(
    readonly items: readonly DrawerItem[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
    readonly palette: Palette,
    readonly headerImage: string | undefined,
    /** The places the drawer sets; an unset place takes the page theme's style. */
    readonly textStyles: TextTheme,
    readonly iconTheme: IconThemeData,
    readonly scrollController: DrawerScrollController,
  ) {}
}
