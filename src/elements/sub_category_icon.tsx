/*
 * Draws one category as a bordered chip and hands the whole category object back through
 * onSelected when the chip is pressed.
 */
import { AppTheme } from '../helpers/themes/app_theme';
import type { CommodityCategoryModel } from '../models/commodity_category_model';
import { OnPressed } from './on_pressed';
import { TITLE_COLOR, TitleText } from './title_text';

export interface SubCategoryIconProps {
  subCategory: CommodityCategoryModel;
  onSelected: (subCategory: CommodityCategoryModel) => void;
}

// A department's chip in a mall's department strip; a department without an id only takes a small gap.
export function SubCategoryIcon({ subCategory, onSelected }: SubCategoryIconProps) {
  // Only undefined counts as a missing id, so an id of 0 still gets a chip. The gap has no press
  // handler, so a category without an id never reaches onSelected.
  if (subCategory.id === undefined) return <div style={{ width: 5, height: '100%' }} />;
  // The 30px taken off the height are the 15px margins above and below, so change both together:
  // in an 80px strip the chip is 50px high.
  return (
    <div style={{ margin: '15px 10px', height: 'calc(100% - 30px)', boxSizing: 'border-box' }}>
      {OnPressed.ripple(
        <div
          className="kv-sub-category-icon"
          style={{
            height: '100%',
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${AppTheme.hPadding.horizontal}px`,
            background: 'transparent',
            border: '1px solid #a1a3a6',
            borderRadius: 10,
            boxShadow: '5px 5px 10px 5px #ffffff',
            whiteSpace: 'nowrap',
          }}
        >
          <TitleText text={subCategory.category_name} fontSize={15} color={TITLE_COLOR} fontWeight={700} />
        </div>,
        () => onSelected(subCategory),
        10,
        { style: { height: '100%' } },
      )}
    </div>
  );
}
