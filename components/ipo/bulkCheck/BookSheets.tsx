/*
 * Mounts the tab's sheets and menus side by side and wires them to three sources: the stored book,
 * the state of the account sheets and the book's actions. Each one stays mounted and is shown or
 * hidden by a flag from those sources, so nothing is kept here. What a sheet or menu reports goes
 * straight back to the matching function.
 */
import { ActionMenu, type MenuAction } from '@/components/ui/ActionMenu';
import { useT } from '@/core/i18n';
import { maskBoid } from '@/data/ipo/boidBook';
import type { useBoidBook } from '@/data/ipo/useBoidBook';

import { AddBoidSheet } from '../AddBoidSheet';
import { AddManySheet } from '../AddManySheet';
import { GroupsSheet } from '../GroupsSheet';
import type { AccountSheet } from './useAccountSheet';
import type { BookActions } from './useBookActions';

interface Props {
  /**
   * Typed from the hook itself, so a change in what useBoidBook returns surfaces here as a type
   * error.
   */
  book: ReturnType<typeof useBoidBook>;
  sheet: AccountSheet;
  actions: BookActions;
}

/** The sheets and menus of the Bulk Check tab: add or edit, add many, groups, the book's menu and a row's menu. */
export function BookSheets({ book, sheet, actions }: Props) {
  const t = useT();
  const { groups } = book;
  // Rebuilt on each render so that it follows the groups: the entry for managing them appears once
  // one exists, giving four entries instead of three.
  const bookActions: MenuAction[] = [
    { label: t('ipoBook.reorder'), onPress: () => actions.setReordering(true) },
    ...(groups.length > 0 ? [{ label: t('ipoBook.groupsAction'), onPress: () => actions.setGroupsVisible(true) }] : []),
    { label: t('ipoBook.exportTitle'), onPress: actions.exportBook },
    { label: t('ipoBook.importAction'), onPress: actions.importBook },
  ];
  // The account whose menu is open, or null when it is closed. As a const it stays narrowed to an
  // account inside the onPress closures below.
  const { rowMenu } = actions;
  // Saving is barred while the book is loading or a save is under way. The row menu's title shows
  // the number through maskBoid, and its actions fall back to an empty list when no row is chosen.
  return (
    <>
      <AddBoidSheet
        visible={sheet.sheet.visible}
        label={sheet.sheet.label}
        boid={sheet.sheet.boid}
        error={sheet.sheet.error}
        canSave={!book.loading && !book.saving}
        onChangeLabel={sheet.changeLabel}
        onChangeBoid={sheet.changeBoid}
        onSave={sheet.save}
        onClose={sheet.close}
        editing={sheet.sheet.editing}
        groups={groups}
        chosenGroups={sheet.sheet.chosenGroups}
        onToggleGroup={sheet.toggleGroup}
        onCreateGroup={sheet.createGroup}
        onAddMany={() => sheet.openMany()}
      />
      <AddManySheet
        visible={sheet.many.visible}
        text={sheet.many.text}
        book={book.accounts}
        busy={book.saving}
        onChangeText={sheet.changeManyText}
        onAdd={sheet.addMany}
        onClose={sheet.closeMany}
      />
      <GroupsSheet
        visible={actions.groupsVisible}
        groups={groups}
        onRename={(id, name) => void book.renameGroup(id, name)}
        onDelete={actions.confirmDeleteGroup}
        onClose={() => actions.setGroupsVisible(false)}
      />
      <ActionMenu visible={actions.bookMenu} actions={bookActions} onClose={() => actions.setBookMenu(false)} testID="book-menu" />
      <ActionMenu
        visible={rowMenu !== null}
        title={rowMenu ? t('ipoBook.row.menuTitle', { label: rowMenu.label, masked: maskBoid(rowMenu.num) }) : undefined}
        actions={
          rowMenu
            ? [
                { label: t('ipoBook.edit'), onPress: () => sheet.open(rowMenu) },
                { label: t('ipoBook.remove'), destructive: true, onPress: () => actions.confirmRemove(rowMenu) },
              ]
            : []
        }
        onClose={actions.closeRowMenu}
        testID="row-menu"
      />
    </>
  );
}
