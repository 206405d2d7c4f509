import { type RefObject, useCallback, useMemo, useRef, useState } from 'react';
import { type HostInstance, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { useDialogFocus } from '../platform/dialogFocus';
import { useMenuKeys, useMenuPlacement } from '../platform/menuKeys';
import { AppBarAction } from './AppBarAction';

export interface MenuEntry {
  title: string;
  onPress: () => void;
  /** Shown, but not pressable now. */
  disabled?: boolean;
}

interface OverflowMenuProps {
  entries: readonly MenuEntry[];
  /** The button cannot be pressed (its page is not ready for the entries yet). */
  disabled?: boolean;
  /** Each time the menu opens, before an entry can be pressed: a chance to load what they need. */
  onOpen?: () => void;
}

const label = 'More options';

/**
 * The app bar's "More options" button, last in the bar, and its menu. An entry closes the menu
 * and then acts. The menu opens beside its button at any window width; from the keyboard, Up and
 * Down move between the entries, Home and End go to the first and the last, and Escape closes it
 * and gives the focus back to the button.
 */
export function OverflowMenu({ entries, disabled = false, onOpen }: OverflowMenuProps) {
  const [open, setOpen] = useState(false);
  // The toolkit's menu loses a press made while it runs its closing animation, which it also
  // runs when it first appears. So each opening puts a menu of its own on screen, open from the
  // start: a press that opens it again at once cannot fall into the last one's closing.
  const [openings, setOpenings] = useState(0);
  const anchor = useRef<HostInstance>(null);
  const list = useRef<HostInstance>(null);
  const close = useCallback(() => setOpen(false), []);
  const show = useCallback(() => {
    onOpen?.();
    setOpenings((count) => count + 1);
    setOpen(true);
  }, [onOpen]);
  const placement = useMenuPlacement(anchor, list);

  // The same element from one render to the next: the menu measures its anchor anew whenever
  // its anchor changes.
  const button = useMemo(
    () => (
      <View ref={anchor} collapsable={false}>
        <AppBarAction
          icon="dots-vertical"
          accessibilityLabel={label}
          onPress={show}
          disabled={disabled}
          last
        />
      </View>
    ),
    [show, disabled],
  );
  if (openings === 0) return button;
  return (
    <Menu
      key={openings}
      visible={open}
      onDismiss={close}
      anchorPosition="bottom"
      anchor={button}
      style={placement.style}
    >
      <MenuList
        list={list}
        open={open}
        entries={entries}
        onClose={close}
        onLayout={placement.onMenuLayout}
      />
    </Menu>
  );
}

/** Rendered inside the menu's surface, so its keys and focus live exactly while it is shown. */
function MenuList({
  list,
  open,
  entries,
  onClose,
  onLayout,
}: {
  list: RefObject<HostInstance | null>;
  open: boolean;
  entries: readonly MenuEntry[];
  onClose: () => void;
  onLayout: () => void;
}) {
  useMenuKeys(list, open);
  useDialogFocus(list, { active: open, onEscape: onClose, preventScroll: true });
  return (
    <View ref={list} role="menu" aria-label={label} onLayout={onLayout}>
      {entries.map(({ title, onPress, disabled = false }) => (
        <Menu.Item
          key={title}
          title={title}
          disabled={disabled}
          onPress={() => {
            onClose();
            onPress();
          }}
        />
      ))}
    </View>
  );
}
