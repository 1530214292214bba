/*
 * Collects the eleven registration texts of a business, checks them and hands the completed record
 * to the controller for saving. What the member types stays in component state until the checks
 * pass; then it is copied into the record that came from page 1, which is sent together with the
 * export rows. One table, REG_FIELDS, drives the starting state, the checks, the copying and the
 * drawn fields, so they cannot drift apart. Whether a save is running is read from the shared
 * detailsSaving notifier, not from a flag of this component.
 */
import { useEffect, useState } from 'react';

import { DetailController, detailsSaving } from '../../controllers/organisation/detail_controller';
import { useController } from '../../core/controller';
import { usePageEntry, type PageEntry } from '../../core/navigator';
import { useValue } from '../../core/value_notifier';
import { ListTitleBar } from '../../elements/list_page_frame';
import { BottomTapBar } from '../../elements/profile_list_page';
import { Scaffold } from '../../elements/scaffold';
import { hasMessages, notEmpty, validate, type Messages } from '../../helpers/form_checks';
import type { DetailModel } from '../../models/organisation/detail_model';
import type { Body } from '../../repository/organisation_repository';
import * as user_repository from '../../repository/user_repository';
import { _entryField } from './detail_fields';

/**
 * fillRecord uses these names directly as property names of the record, so each must be a
 * DetailModel field that accepts a string.
 */
type RegKey =
  | 'registration_place'
  | 'license_number'
  | 'reg_certificate_number'
  | 'vat_number'
  | 'gvt_vendor_number'
  | 'tax_clearance_number'
  | 'production_equipment'
  | 'annual_turnover'
  | 'asset_capital_base'
  | 'installed_capacity'
  | 'capacity_utilisation';

const INVALID = 'Enter a valid input';

export const REG_FIELDS: readonly { key: RegKey; title: string; message: string }[] = [
  { key: 'registration_place', title: 'Registration Place', message: INVALID },
  { key: 'license_number', title: 'License Number', message: INVALID },
  { key: 'reg_certificate_number', title: 'Registration Certificate Number', message: INVALID },
  { key: 'vat_number', title: 'Vat Number', message: INVALID },
  { key: 'gvt_vendor_number', title: 'Gvt Vendor Number', message: INVALID },
  { key: 'tax_clearance_number', title: 'Tax Clearance Number', message: INVALID },
  { key: 'production_equipment', title: 'Production Equipment', message: INVALID },
  { key: 'annual_turnover', title: 'Annual Turnover', message: INVALID },
  { key: 'asset_capital_base', title: 'Asset Capital Base', message: 'pEnter a valid input' },
  { key: 'installed_capacity', title: 'Installed Capacity', message: INVALID },
  { key: 'capacity_utilisation', title: 'Capacity Utilisation', message: INVALID },
];

/**
 * Object.fromEntries forgets which keys it was given, so the cast restores them. It holds as long
 * as REG_FIELDS has an entry for each RegKey, which the type of the array does not enforce.
 */
const CHECKS = Object.fromEntries(REG_FIELDS.map((f) => [f.key, notEmpty(f.message)])) as Record<
  RegKey,
  ReturnType<typeof notEmpty>
>;

// Page 2 completes page 1's record in place: the same object is what page 1 keeps.
function fillRecord(detail: DetailModel, texts: Record<RegKey, string>): void {
  // The texts are copied as typed, without trimming.
  for (const field of REG_FIELDS) detail[field.key] = texts[field.key];
  // The id is read when the member saves, not when the page opens.
  detail.organisation_id = user_repository.currentuser.value.organisation_id;
}

export interface AddRegDetailProps {
  // Page 1's record and export rows, the same objects: this page completes and sends them.
  detail: DetailModel;
  rows: readonly Body[];
  // Page 1, which leaves the stack with this page once the details are saved.
  firstPage: PageEntry | undefined;
}

// Page 2 of the business details: the eleven registration texts; "Save" sends the whole record and the export
// rows at once.
export function AddRegDetail({ detail, rows, firstPage }: AddRegDetailProps) {
  const controller = useController(() => new DetailController());
  const page = usePageEntry();
  // Each key starts as an empty string, so the inputs are controlled from the first render and an
  // untouched field reaches its check as ''.
  const [texts, setTexts] = useState(
    () => Object.fromEntries(REG_FIELDS.map((f) => [f.key, ''])) as Record<RegKey, string>,
  );
  const [messages, setMessages] = useState<Messages<RegKey>>({});

  const saving = useValue(detailsSaving);
  // The array passed in is new on each render, so the two entries are listed as dependencies one
  // by one; depending on the array would run the effect every time.
  useEffect(() => controller.showsDetailsForm([page, firstPage]), [controller, page, firstPage]);

  const save = () => {
    // Asks the notifier itself and not the rendered saving, so the answer does not wait for a
    // render.
    if (detailsSaving.value) return;
    const found = validate(texts, CHECKS);
    // Stored even when nothing was found, which clears the messages of an earlier attempt.
    setMessages(found);
    if (hasMessages(found)) return;
    // The record is touched only after the checks pass, so a refused form leaves page 1's object
    // as it was. It must be filled before toMap reads it.
    fillRecord(detail, texts);
    void controller.AddDetail({ detail: detail.toMap(), export_countries: [...rows] }, [page, firstPage]);
  };

  return (
    <Scaffold
      scaffoldKey={controller.scaffoldKey}
      appBar={<ListTitleBar title="Registration  Detail" />}
      footer={<BottomTapBar label="Save" busy={saving} onTap={save} />}
    >
      <div style={{ padding: '8px 15px' }}>
        {REG_FIELDS.map((field) => (
          <div key={field.key}>
            {_entryField({
              title: field.title,
              value: texts[field.key],
              // The updater form builds on the latest texts, so two changes in one batch do not
              // overwrite each other. A message under the field stays until the next save, since
              // typing does not check again.
              onChange: (text) => setTexts((before) => ({ ...before, [field.key]: text })),
              message: messages[field.key],
            })}
          </div>
        ))}
      </div>
    </Scaffold>
  );
}
