/*
 * Draws a category group as a tappable chip whose fill, border and shadow depend on its selected
 * flag. It holds no state: a tap passes the group to the handler, and a new look needs a new
 * render by the parent.
 */
import { insetsCss, AppTheme } from '../helpers/themes/app_theme';
import type { CategoryGroupModel } from '../models/category_group_model';
import { OnPressed } from './on_pressed';
import { TITLE_COLOR, TitleText } from './title_text';

export interface ProductIconProps {
  group: CategoryGroupModel;
  onSelected: (group: CategoryGroupModel) => void;
}

// The chip of one category group in the home feed's category row; a group without an id is a small gap.
export function ProductIcon({ group, onSelected }: ProductIconProps) {
  // Only undefined counts as missing, so an id of 0 still gets a chip. The gap is returned without
  // the ripple wrapper and so is no button.
  if (group.id === undefined)
    return <span className="kv-product-icon-gap" style={{ display: 'inline-block', width: 5 }} />;
  const selected = group.selected;
  const chip = (
    <div
      className="kv-product-icon"
      data-selected={selected ? 'true' : 'false'}
      style={{
        boxSizing: 'border-box',
        height: '100%',
        padding: insetsCss(AppTheme.hPadding),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        whiteSpace: 'nowrap',
        borderRadius: 10,
        background: selected ? '#ffffff' : 'transparent',
        border: selected ? '2px solid var(--kv-theme-primary-light)' : '1px solid #a1a3a6',
        boxShadow: `5px 5px 10px 5px ${selected ? '#fbf2ef' : '#ffffff'}`,
      }}
    >
      {group.group_name !== undefined && (
        <TitleText text={group.group_name} fontSize={12} color={TITLE_COLOR} fontWeight={700} />
      )}
    </div>
  );
  // The margin goes on the pressable frame around the chip, and the 10 equals the chip's own
  // corner radius.
  return OnPressed.ripple(chip, () => onSelected(group), 10, {
    style: { margin: '15px 10px', display: 'inline-block' },
  });
}
