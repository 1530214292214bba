import { memo } from 'react';

import { AdvertController } from '../../controllers/advert_controller';
import { useController } from '../../core/controller';
import { useNavigator } from '../../core/navigator';
import { AppBar } from '../../elements/app_bar';
import { NetworkImage } from '../../elements/network_image';
import { Scaffold } from '../../elements/scaffold';
import { VirtualList } from '../../elements/virtual_list';
import { Helper } from '../../helpers/helper';
import type { AdvertModel } from '../../models/advert_model';
import { AdvertScreen } from '../lazy_pages';

// The list builds the rows in view again as it measures them and as more adverts arrive: a row whose advert is
// the same is left as it is.
const AdvertRow = memo(function AdvertRow({ advert }: { advert: AdvertModel }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="kv-advert-row"
      onClick={() => void navigator.push({ build: () => <AdvertScreen id={advert.id} /> })}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: 'calc(100% - 30px)',
        margin: '0 15px 10px',
        padding: 10,
        border: 'none',
        borderRadius: 6,
        background: 'var(--kv-theme-primary)',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.15)',
        fontFamily: 'inherit',
        color: 'inherit',
        textAlign: 'left',
        fontSize: 12,
      }}
    >
      <NetworkImage
        src={Helper.getAdImage(advert.image_url)}
        alt=""
        fit="cover"
        style={{ width: 60, height: 60, borderRadius: 5, flex: 'none', display: 'block' }}
      />
      <span style={{ display: 'flex', flexDirection: 'column', gap: 3, minWidth: 0 }}>
        <span
          style={{
            fontWeight: 700,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {advert.action_text ?? ''}
        </span>
        <span>{advert.enabled === true ? 'Approved' : 'Pending'}</span>
        <span>{advert.payment ? 'Active' : 'Pending Payment'}</span>
      </span>
    </button>
  );
});

// The organisation's adverts, in the order the backend sends them; nothing under the title until one arrives.
export function AdvertsWidget() {
  const con = useController(() => new AdvertController({ kind: 'list' }));
  return (
    <Scaffold scaffoldKey={con.scaffoldKey} appBar={<AppBar title="Adverts" />} frameFirst>
      <VirtualList
        testId="advert-list"
        style={{ paddingTop: 12 }}
        // A copy each time, so the list sees the adverts that arrived since.
        items={con.adverts.slice()}
        renderItem={(advert) => <AdvertRow advert={advert} />}
      />
    </Scaffold>
  );
}
