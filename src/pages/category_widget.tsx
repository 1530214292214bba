/*
 * Shows the departments of one category group with a filter box, or a message when the group has
 * none. On mount an effect sends one activity record for the opening, independent of what is
 * drawn, so an empty group is reported too. The rows are derived at each render from the group and
 * the typed text.
 */
import { useEffect, useRef, useState } from 'react';

import { CategoryController } from '../controllers/category_controller';
import { useController } from '../core/controller';
import { useNavigator } from '../core/navigator';
import { FilterBox, ForwardRow, ListTitleBar } from '../elements/list_page_frame';
import { Scaffold } from '../elements/scaffold';
import { VirtualList } from '../elements/virtual_list';
import { wordFilter } from '../helpers/word_filter';
import { nextTask } from '../helpers/next_task';
import type { CategoryGroupModel } from '../models/category_group_model';
import * as global_repository from '../repository/global_repository';

export interface CategoryWidgetProps {
  category: CategoryGroupModel;
}

// One category group and its departments, each leading to its department page. Its opening is reported.
export function CategoryWidget({ category }: CategoryWidgetProps) {
  const navigator = useNavigator();
  const con = useController(() => new CategoryController());
  const [text, setText] = useState('');
  // A ref, not state, because it must survive the effect being run again and needs no render when
  // it changes.
  const reported = useRef(false);
  useEffect(() => {
    // Stops the second run under StrictMode. It also means that a different category given to the
    // same mounted page is not reported.
    if (reported.current) return;
    // Set before the wait begins; set afterwards, a second run could pass the check while the
    // first was still waiting.
    reported.current = true;
    // Reported a task after the push that drew the page.
    void nextTask().then(() =>
      global_repository.log_activity(
        global_repository.activityRecord('category', { action_id: category.id }),
      ),
    );
  }, [category]);

  const departments = category.sub_categories;
  const name = category.group_name ?? '';
  // Matches the department's name alone, and empty text shows the full list.
  const shown = text === '' ? departments : wordFilter(departments, text, (c) => c.category_name);
  // The message depends on the group's departments, not on the filtered rows. A search without
  // matches therefore keeps the box on screen, so the text can still be corrected.
  return (
    <Scaffold
      scaffoldKey={con.scaffoldKey}
      appBar={<ListTitleBar title={name} />}
      backgroundColor="#ffffff"
      frameFirst
    >
      {departments.length === 0 ? (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            height: '100%',
            padding: 15,
            textAlign: 'center',
          }}
        >
          <span style={{ fontSize: 13, fontWeight: 700, color: '#000000' }}>
            No departments found under this category
          </span>
        </div>
      ) : (
        <div style={{ padding: '0 15px' }}>
          <FilterBox hint={`Filter results in ${name}`} value={text} onChange={setText} />
          <div style={{ height: 20 }} />
          <div style={{ textAlign: 'center', fontSize: 15, fontWeight: 700, color: '#000000' }}>
            Select Department
          </div>
          <div style={{ height: 15 }} />
          <VirtualList
            testId="department-list"
            items={shown}
            itemKey={(department, index) => `${index}-${department.id ?? ''}`}
            renderItem={(department) => (
              <ForwardRow divider onTap={() => void navigator.pushNamed('/SubCategory', department)}>
                <span style={{ fontSize: 12, color: '#000000' }}>{department.category_name ?? ''}</span>
              </ForwardRow>
            )}
          />
        </div>
      )}
    </Scaffold>
  );
}
