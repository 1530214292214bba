/*
 * Loads one mall by the id it is given and shows it, with ways to chat, call and browse by
 * department. An effect starts the loads one task after mounting. They fill the page's
 * MallController, and the render reads everything from there. Until the mall is present only the
 * loading view is returned, and the department, product and service sections each appear once
 * their own list has entries. Tapping a department pushes the subcategory page, which makes a
 * controller of its own and loads again.
 */
import { useEffect, useRef } from 'react';

import { MallController } from '../controllers/mall_controller';
import { useController } from '../core/controller';
import { useNavigator } from '../core/navigator';
import { CommodityStrip, CommodityStripPlaceholder, selectIn } from '../elements/commodity_strip';
import { InTurn } from '../elements/in_turn';
import {
  CALL_ICON,
  CHAT_ICON,
  chatWithMall,
  ContactBand,
  DescriptionBlock,
  Gap,
  Headline,
  MallHeader,
  MallLoading,
  makePhoneCall,
  PullToRefresh,
  SectionTitle,
  twoLines,
} from '../elements/mall_parts';
import { Scaffold } from '../elements/scaffold';
import { SubCategoryIcon } from '../elements/sub_category_icon';
import { VirtualStrip } from '../elements/virtual_list';
import { AppTheme, insetsCss } from '../helpers/themes/app_theme';
import { nextTask } from '../helpers/next_task';
import type { CommodityCategoryModel } from '../models/commodity_category_model';
import type { CommodityModel } from '../models/commodity_model';
import type { OrganisationModel } from '../models/organisation_model';
import * as global_repository from '../repository/global_repository';
import { MallSubcategoryWidget } from './mall_subcategory_widget';

export interface MallWidgetProps {
  // Only its id is read: the page loads the mall itself.
  organisation: OrganisationModel;
}

/**
 * Shared by the departments strip and the gap that holds its place, so the sections below don't
 * jump when the strip replaces the gap. Change both through this one value.
 */
const DEPARTMENTS_HEIGHT = 80;

// One mall: its logo, name, business category, address, description, contacts, departments, products and
// services. Its opening is reported. The page is drawn as soon as the mall has come; its strips are built a
// turn each after it (see InTurn), so that no part of it holds a slow phone's main thread for long.
export function MallWidget({ organisation }: MallWidgetProps) {
  const navigator = useNavigator();
  const con = useController(() => new MallController());
  // The effect depends on the organisation object, so a parent passing a fresh object would run it
  // again. This flag keeps the loads and the activity record to one per mounted page. It also
  // means that a different organisation given to the same mounted page is not loaded.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const id = organisation.id;
    // As a controller's own start work: a task after the push that drew the page.
    void nextTask().then(() => {
      // Without an id nothing is requested, so the page stays on its loading view. The three loads
      // are started together and none waits for another.
      if (id !== undefined) {
        void con.listenForMall(id);
        void con.listenForProducts(id);
        void con.listenForProductCategories(id);
      }
      // Outside the id check: the opening is recorded even when there was no id to load.
      void global_repository.log_activity(global_repository.activityRecord('mall', { action_id: id }));
    });
  }, [con, organisation]);

  const mall = con.mall;
  // All hooks must stay above this return, because React needs the same hooks in the same order on
  // the render without a mall and on the one with it.
  if (!mall) return <MallLoading scaffoldKey={con.scaffoldKey} />;

  const name = mall.name ?? '';
  const address = mall.address;
  // Taken from the loaded mall, not from the prop, and undefined when the mall has no address.
  // Both contact bands use it.
  const phone = address?.phone;
  // Takes the list first, so each strip's handler makes its choice within the strip's own list.
  // The change runs inside setState so that the page is drawn again with it.
  const select = (list: CommodityModel[]) => (chosen: CommodityModel) =>
    con.setState(() => selectIn(list, chosen));
  const openDepartment = (department: CommodityCategoryModel) => {
    con.setState();
    void navigator.push({
      // The loaded mall is handed on, not the prop: the next page reads the chat number from this
      // object's address, and the prop is only relied on for an id. The heroTag key is left out
      // when there is no id, since String(undefined) would give the text "undefined".
      build: () => <MallSubcategoryWidget organisation={mall} subCategory={department} />,
      ...(mall.id === undefined ? {} : { heroTag: String(mall.id) }),
    });
  };
  // For a mall named "Garden" this is "Garden Mall Products". The department section uses it too,
  // because its "see all" opens the products list, not the departments.
  const productsTitle = `${name} Mall Products`;

  return (
    <Scaffold scaffoldKey={con.scaffoldKey}>
      {/* Out of sight until pulled: made a turn after the page. */}
      <InTurn>
        <PullToRefresh />
      </InTurn>
      <MallHeader mall={mall} arrowColor="#ffffff" />
      <div data-testid="mall-page" style={{ paddingBottom: 20 }}>
        <div style={{ padding: insetsCss(AppTheme.padding) }}>
          <Headline text={mall.name} />
          <span
            data-testid="business-category"
            style={{
              display: 'inline-block',
              marginTop: 10,
              padding: '4px 12px',
              borderRadius: 16,
              background: '#e0e0e0',
              fontSize: 13,
            }}
          >
            {mall.businessCategory?.business_category_name ?? ''}
          </span>
        </div>
        <div
          data-testid="address-band"
          style={{ padding: 20, margin: '5px 0', background: 'var(--kv-theme-primary)' }}
        >
          <span style={{ ...twoLines, fontSize: 14 }}>{address?.address ?? ''}</span>
          <span style={{ ...twoLines, fontSize: 13, marginTop: 4 }}>{address?.town?.town_name ?? ''}</span>
        </div>
        <DescriptionBlock heading="Information" text={mall.description} />
        <ContactBand
          testId="chat-band"
          text="For more detail chat with our managers"
          lines={3}
          label="Chat on WhatsApp"
          icon={CHAT_ICON}
          onTap={() => void chatWithMall(phone, mall.name)}
        />
        <ContactBand
          testId="phone-band"
          text={phone ?? ''}
          lines={1}
          label="Call"
          icon={CALL_ICON}
          onTap={() => void makePhoneCall(phone, con.scaffoldKey)}
        />
        {con.categories.length > 0 && (
          <>
            <SectionTitle heading="Shop by department" seeAllTitle={productsTitle} list={con.products} />
            <InTurn placeholder={<Gap height={DEPARTMENTS_HEIGHT} />}>
              <VirtualStrip
                testId="strip-departments"
                items={con.categories}
                height={DEPARTMENTS_HEIGHT}
                renderItem={(department) => (
                  <SubCategoryIcon subCategory={department} onSelected={openDepartment} />
                )}
              />
            </InTurn>
          </>
        )}
        {con.products.length > 0 && (
          <>
            <SectionTitle heading="Products" seeAllTitle={productsTitle} list={con.products} />
            <InTurn placeholder={<CommodityStripPlaceholder />}>
              <CommodityStrip name="products" commodities={con.products} onSelected={select(con.products)} />
            </InTurn>
          </>
        )}
        {con.services.length > 0 && (
          <>
            <SectionTitle heading="Services" seeAllTitle={`${name} Mall Services`} list={con.services} />
            <InTurn placeholder={<CommodityStripPlaceholder />}>
              <CommodityStrip name="services" commodities={con.services} onSelected={select(con.services)} />
            </InTurn>
          </>
        )}
      </div>
    </Scaffold>
  );
}
