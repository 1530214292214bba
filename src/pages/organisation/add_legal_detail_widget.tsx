import { memo, useEffect, useRef, useState } from 'react';

import { DetailController } from '../../controllers/organisation/detail_controller';
import { useController } from '../../core/controller';
import { useNavigator, usePageEntry } from '../../core/navigator';
import { FormSelect } from '../../elements/form_field';
import { InTurn } from '../../elements/in_turn';
import { ListTitleBar } from '../../elements/list_page_frame';
import { BottomTapBar } from '../../elements/profile_list_page';
import { Scaffold } from '../../elements/scaffold';
import { TickRow } from '../../elements/tick_row';
import { VirtualList } from '../../elements/virtual_list';
import { required, type Check } from '../../helpers/form_checks';
import type { CountryModel } from '../../models/organisation/country_model';
import { DetailModel } from '../../models/organisation/detail_model';
import type { Body } from '../../repository/organisation_repository';
import * as user_repository from '../../repository/user_repository';
import { DetailWidget } from '../lazy_pages';
import { AddRegDetail } from './add_reg_detail';
import { _entryField, titleStyle } from './detail_fields';

export const CHOICES = {
  membership_type: ['Honorary Member', 'Associate Member', 'Substantive Member'],
  legal_structure: ['partnership', 'club', 'PBG', 'Association', 'Company', 'Informal'],
  infrastructure_type: ['Home', 'Municipality', 'Govt', 'Private', 'Mobile'],
  funding_source: ['Bank', 'MFI', 'Own Funds', 'Development Partners', 'SMEDICO'],
  target_market: ['Local', 'Export', 'Tourists', 'Local+Export'],
  source_of_input: ['Local', 'Import', 'Tourists', 'Local+Import'],
  premises_type: ['owned', 'rented', 'sublet', 'other'],
} as const;

type Choice = keyof typeof CHOICES;

const TITLES: Record<Choice, string> = {
  membership_type: 'Membership Type',
  legal_structure: 'Legal Structure',
  infrastructure_type: 'Infrastructure Type',
  funding_source: 'Source Of Funds',
  target_market: 'Dominant Target Market',
  source_of_input: 'Source Of Inputs',
  premises_type: 'Business Premises',
};

const FIRST: readonly Choice[] = [
  'membership_type',
  'legal_structure',
  'infrastructure_type',
  'funding_source',
  'target_market',
];
const LAST: readonly Choice[] = ['source_of_input', 'premises_type'];

export const MISSING = 'You you have some missing fields';
export const TICK_COUNTRIES = 'Please tick export countries';
const ENTRY_CHECK: Check = required(' Enter a valid input');

export const isExportMarket = (market: string | undefined) =>
  market !== undefined && market.toLowerCase().includes('export');

class LegalDetailController extends DetailController {
  override initState(): void {
    void this.listenForCountries();
  }
}

const COUNTRY_LABEL = { fontWeight: 600, fontSize: 12, letterSpacing: 0.5 } as const;

// A row of the export countries. The page is built again as each country arrives: a row whose country and
// tick are the same is left as it is.
const CountryRow = memo(function CountryRow({
  country,
  checked,
  controller,
}: {
  country: CountryModel;
  checked: boolean;
  controller: LegalDetailController;
}) {
  return (
    <TickRow
      label={country.name ?? ''}
      checked={checked}
      onChange={(tick) => controller.setState(() => (country.selected = tick))}
      labelStyle={COUNTRY_LABEL}
    />
  );
});

// Page 1 of the business details: the seven choices, the export countries, the three questions and the two
// texts they open. "Next" fills the one record that page 2 completes and sends.
export function AddLegalDetailWidget() {
  const navigator = useNavigator();
  const controller = useController(() => new LegalDetailController());
  const page = usePageEntry();
  // Made with the page and handed, as the same objects, to each page 2 it opens.
  const detail = useRef(new DetailModel()).current;
  const rows = useRef<Body[]>([]).current;
  const [choices, setChoices] = useState<Partial<Record<Choice, string>>>({});
  const [family, setFamily] = useState(false);
  const [indigenous, setIndigenous] = useState(false);
  const [member, setMember] = useState(false);
  const [association, setAssociation] = useState('');
  const [otherPremises, setOtherPremises] = useState('');
  const [messages, setMessages] = useState<{ association?: string; premises?: string }>({});

  // A details save still pending when the member came back from page 2 ends here.
  useEffect(() => controller.showsDetailsForm(), [controller]);

  const exporting = isExportMarket(choices.target_market);
  const otherShown = choices.premises_type === 'other';

  const choice = (key: Choice) => (
    <FormSelect
      key={key}
      label={TITLES[key]}
      labelStyle={titleStyle}
      options={CHOICES[key]}
      optionLabel={(option) => option}
      value={CHOICES[key].find((option) => option === choices[key])}
      onChange={(option) => setChoices((before) => ({ ...before, [key]: option }))}
      decoration="filled"
    />
  );

  const next = () => {
    // Saved meanwhile (the save ended after the member came back here): the details are only shown now, as
    // the checklist shows them, and never sent again.
    if (user_repository.currentuser.value.organisation?.detail !== undefined) {
      void navigator.pushRemoving({ build: () => <DetailWidget /> }, page === undefined ? [] : [page]);
      return;
    }
    const found = {
      premises: otherShown ? ENTRY_CHECK(otherPremises) : undefined,
      association: member ? ENTRY_CHECK(association) : undefined,
    };
    setMessages(found);
    const allChosen = (Object.keys(CHOICES) as Choice[]).every((key) => choices[key] !== undefined);
    if (!allChosen || found.premises !== undefined || found.association !== undefined) {
      controller.scaffoldKey.showSnackBar(MISSING);
      return;
    }
    for (const key of Object.keys(CHOICES) as Choice[]) detail[key] = choices[key];
    detail.is_family_owned = family;
    detail.is_indeginous = indigenous;
    detail.member_of_sme_association = member;
    // The two texts go out only while their question still asks for them.
    detail.sme_association = member ? association : undefined;
    detail.other_premises_type = otherShown ? otherPremises : undefined;
    detail.ownership = undefined;
    const ticked = controller.countries.filter((country) => country.selected);
    if (exporting && ticked.length === 0) {
      controller.scaffoldKey.showSnackBar(TICK_COUNTRIES);
      return;
    }
    // Ticks made under an export market stay, but count only while the market is one.
    const organisationId = user_repository.currentuser.value.organisation_id ?? null;
    rows.length = 0;
    if (exporting)
      for (const country of ticked)
        rows.push({ country_id: country.id ?? null, organisation_id: organisationId });
    void navigator.push({
      build: () => <AddRegDetail detail={detail} rows={rows} firstPage={page} />,
    });
  };

  return (
    <Scaffold
      scaffoldKey={controller.scaffoldKey}
      appBar={<ListTitleBar title="Company Detail" />}
      footer={<BottomTapBar label="Next" onTap={next} />}
      frameFirst
    >
      <div style={{ padding: '8px 15px' }}>
        {FIRST.map(choice)}
        {exporting ? (
          <>
            <p style={{ fontWeight: 700, fontSize: 12, color: '#000000', margin: '10px 0' }}>
              Select Export Countries
            </p>
            {/* The list comes a task after the pick that shows it: a list that starts measures the page it is
                on, which in the pick's own task would add a layout of the whole form to its render. */}
            <InTurn>
              <VirtualList
                label="Export countries"
                testId="export-countries"
                items={[...controller.countries]}
                renderItem={(country) => (
                  <CountryRow country={country} checked={country.selected} controller={controller} />
                )}
              />
            </InTurn>
          </>
        ) : null}
        {LAST.map(choice)}
        {otherShown
          ? _entryField({
              title: 'Business Premise',
              value: otherPremises,
              onChange: setOtherPremises,
              message: messages.premises,
            })
          : null}
        {(
          [
            ['Is It A  Family Business?', family, setFamily],
            ['Is It An Indigenous Business?', indigenous, setIndigenous],
            ['Are you a member of an SME Association?', member, setMember],
          ] as const
        ).map(([label, checked, set]) => (
          <TickRow
            key={label}
            label={label}
            checked={checked}
            onChange={set}
            labelStyle={{ fontSize: 15, fontWeight: 600, letterSpacing: 0.5 }}
          />
        ))}
        {member
          ? _entryField({
              title: 'SME Association name',
              value: association,
              onChange: setAssociation,
              message: messages.association,
            })
          : null}
      </div>
    </Scaffold>
  );
}
