/*
 * Shows the malls it is given in a virtual list under a filter box. The box's text is the sole
 * state: each keystroke renders again and derives the visible rows from the full list, so nothing
 * has to be restored when the text is cleared. A tap passes the mall object itself to the named
 * route.
 */
import { useState } from 'react';

import { useNavigator } from '../core/navigator';
import { FilterBox, ForwardRow, ListTitleBar } from '../elements/list_page_frame';
import { NetworkImage } from '../elements/network_image';
import { Scaffold } from '../elements/scaffold';
import { VirtualList } from '../elements/virtual_list';
import { wordFilter } from '../helpers/word_filter';
import type { OrganisationModel } from '../models/organisation_model';

export interface AllMallsWidgetProps {
  malls: OrganisationModel[];
}

// Every mall of the home feed, filtered by the words of the box, each leading to its mall page.
export function AllMallsWidget({ malls }: AllMallsWidgetProps) {
  const navigator = useNavigator();
  const [text, setText] = useState('');
  // Empty text skips the filter and shows the given array in its own order. The filter sees the
  // name alone, so typing a category finds nothing unless the word is also in a name.
  const shown = text === '' ? malls : wordFilter(malls, text, (m) => m.name);
  // Row keys join position and id, as in '0-7'. The position keeps keys distinct when ids repeat
  // or are missing: a mall without an id in the third row gets '2-'.
  return (
    <Scaffold appBar={<ListTitleBar title="Kolvera Malls" />} backgroundColor="#ffffff" frameFirst>
      <div style={{ padding: '0 15px' }}>
        <FilterBox hint="Filter results in malls" value={text} onChange={setText} />
      </div>
      <div style={{ height: 15 }} />
      <VirtualList
        testId="mall-list"
        items={shown}
        itemKey={(mall, index) => `${index}-${mall.id ?? ''}`}
        renderItem={(mall) => (
          <ForwardRow
            onTap={() => void navigator.pushNamed('/Mall', mall)}
            leading={
              <NetworkImage
                src={mall.getLogoPic()}
                alt=""
                fit="cover"
                style={{ width: 40, height: 40, borderRadius: '50%', flex: 'none' }}
              />
            }
          >
            {/* Lines as high as the font needs, so accents over the capitals of the second line stay clear
                of the first. */}
            <span
              data-testid="mall-name"
              style={{
                display: 'block',
                fontSize: 14,
                fontWeight: 700,
                color: '#000000',
                lineHeight: 'normal',
              }}
            >
              {mall.name ?? ''}
            </span>
            <span
              data-testid="mall-category"
              style={{
                display: 'block',
                fontSize: 12,
                color: '#000000',
                lineHeight: 'normal',
                minHeight: '1.2em',
              }}
            >
              {mall.businessCategory?.business_category_name ?? ''}
            </span>
          </ForwardRow>
        )}
      />
    </Scaffold>
  );
}
