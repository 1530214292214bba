/*
 * Lists the category groups it receives and narrows them as the user types. The visible rows are
 * derived from the prop and the box's text at each render, and a tap passes the chosen group to
 * the named route.
 */
import { useState } from 'react';

import { CategoryController } from '../controllers/category_controller';
import { useController } from '../core/controller';
import { useNavigator } from '../core/navigator';
import { FilterBox, ForwardRow, ListTitleBar } from '../elements/list_page_frame';
import { Scaffold } from '../elements/scaffold';
import { VirtualList } from '../elements/virtual_list';
import { wordFilter } from '../helpers/word_filter';
import type { CategoryGroupModel } from '../models/category_group_model';

export interface CategoriesWidgetProps {
  categories: CategoryGroupModel[];
}

// The category groups, filtered by the words of the box, each leading to its group page.
export function CategoriesWidget({ categories }: CategoriesWidgetProps) {
  const navigator = useNavigator();
  // Used here for its scaffold key; the rows come from the prop.
  const con = useController(() => new CategoryController());
  const [text, setText] = useState('');
  // The untouched prop is shown for empty text, so the filter never runs on an empty search.
  const shown = text === '' ? categories : wordFilter(categories, text, (g) => g.group_name);
  // Keys start with the row's position, so groups with equal or missing ids still get distinct
  // keys.
  return (
    <Scaffold
      scaffoldKey={con.scaffoldKey}
      appBar={<ListTitleBar title="Categories" />}
      backgroundColor="#ffffff"
      frameFirst
    >
      <div style={{ padding: '0 15px' }}>
        <FilterBox hint="Filter Categories" value={text} onChange={setText} />
      </div>
      <VirtualList
        testId="group-list"
        items={shown}
        itemKey={(group, index) => `${index}-${group.id ?? ''}`}
        renderItem={(group) => (
          <ForwardRow divider onTap={() => void navigator.pushNamed('/Category', group)}>
            <span style={{ fontSize: 12, color: '#000000' }}>{group.group_name ?? ''}</span>
          </ForwardRow>
        )}
      />
    </Scaffold>
  );
}
