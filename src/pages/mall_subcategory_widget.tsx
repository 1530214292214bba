import { useEffect, useRef } from 'react';

import { MallController } from '../controllers/mall_controller';
import { useController } from '../core/controller';
import { CommodityStrip, selectIn } from '../elements/commodity_strip';
import {
  CALL_ICON,
  CHAT_ICON,
  chatWithMall,
  ContactBand,
  DescriptionBlock,
  Headline,
  MallHeader,
  MallLoading,
  makePhoneCall,
  PullToRefresh,
  SectionTitle,
} from '../elements/mall_parts';
import { Scaffold } from '../elements/scaffold';
import { nextTask } from '../helpers/next_task';
import { AppTheme, insetsCss } from '../helpers/themes/app_theme';
import type { CommodityCategoryModel } from '../models/commodity_category_model';
import type { CommodityModel } from '../models/commodity_model';
import type { OrganisationModel } from '../models/organisation_model';

export interface MallSubcategoryWidgetProps {
  // The mall's organisation: its id is read, and its own address gives the chat's number and the phone shown.
  organisation: OrganisationModel;
  // The department whose commodities of that mall the page shows.
  subCategory: CommodityCategoryModel;
}

// One mall's commodities in one department, with the mall's description and contacts. Not reported to the
// activity log.
export function MallSubcategoryWidget({ organisation, subCategory }: MallSubcategoryWidgetProps) {
  const con = useController(() => new MallController());
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const id = organisation.id;
    if (id === undefined) return;
    // As a controller's own start work: a task after the push that drew the page.
    void nextTask().then(() => {
      void con.listenForMall(id);
      if (subCategory.id !== undefined) void con.listenForCategoryProducts(subCategory.id, id);
    });
  }, [con, organisation, subCategory]);

  const mall = con.mall;
  if (!mall) return <MallLoading scaffoldKey={con.scaffoldKey} />;

  const mallName = mall.name ?? '';
  const department = subCategory.category_name ?? '';
  const select = (list: CommodityModel[]) => (chosen: CommodityModel) =>
    con.setState(() => selectIn(list, chosen));
  // The chat goes to the organisation the page was given; without its address record there is no one to
  // write to.
  const given = organisation.address;
  const onChat = () => {
    if (given) void chatWithMall(given.phone, organisation.name);
  };

  return (
    <Scaffold scaffoldKey={con.scaffoldKey}>
      <PullToRefresh />
      <MallHeader mall={mall} arrowColor="var(--kv-theme-primary-light)" />
      <div data-testid="mall-department-page" style={{ paddingBottom: 20 }}>
        <div
          style={{ display: 'flex', gap: 10, alignItems: 'baseline', padding: insetsCss(AppTheme.padding) }}
        >
          <Headline text={mall.name} />
          <Headline text={subCategory.category_name} weight={400} />
        </div>
        {con.products.length > 0 && (
          <>
            <SectionTitle
              heading={`${department} Products`}
              seeAllTitle={`${mallName} ${department} Products`}
              list={con.products}
            />
            <CommodityStrip name="products" commodities={con.products} onSelected={select(con.products)} />
          </>
        )}
        {con.services.length > 0 && (
          <>
            <SectionTitle
              heading={`${department} Services`}
              seeAllTitle={`${mallName} ${department} Services`}
              list={con.services}
            />
            <CommodityStrip name="services" commodities={con.services} onSelected={select(con.services)} />
          </>
        )}
        <DescriptionBlock heading={`About ${mallName}`} text={mall.description} />
        <ContactBand
          testId="chat-band"
          text="Sign in to chat with our managers"
          lines={3}
          label="Chat on WhatsApp"
          icon={CHAT_ICON}
          onTap={onChat}
        />
        <ContactBand
          testId="phone-band"
          text={given?.phone ?? ''}
          lines={1}
          label="Call"
          icon={CALL_ICON}
          onTap={() => void makePhoneCall(mall.address?.phone, con.scaffoldKey)}
        />
      </div>
    </Scaffold>
  );
}
