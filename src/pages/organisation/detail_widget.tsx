/*
 * Shows the organisation's saved details as a read-only list of titles and values. The widget
 * takes the detail record from the current user's organisation and passes it to a pure function,
 * which turns it into pairs of strings; the view then only walks those pairs. With no organisation
 * or no detail record the page keeps its title bar and an empty list.
 */
import { useValue } from '../../core/value_notifier';
import { ListTitleBar } from '../../elements/list_page_frame';
import { Scaffold } from '../../elements/scaffold';
import type { DetailModel } from '../../models/organisation/detail_model';
import * as user_repository from '../../repository/user_repository';

/**
 * Only a missing value becomes 'unknown'; an empty string passes through and shows as a blank.
 */
const text = (value: string | undefined) => value ?? 'unknown';
/**
 * A missing flag reads 'null' here, not 'unknown', so an unanswered question stays distinct from
 * false, which reads 'false'.
 */
const truth = (value: boolean | undefined) => (value === undefined ? 'null' : String(value));

// The rows of the saved details, in the order the view shows them.
export function detailRows(detail: DetailModel): [string, string][] {
  // A premises type of 'other' adds a second row with the same title holding the typed text, so
  // titles can repeat and cannot serve as React keys; the view uses the index.
  return [
    ['Legal Structure', text(detail.legal_structure)],
    ['Family Owned', truth(detail.is_family_owned)],
    ['Indegenous', truth(detail.is_indeginous)],
    ['Infrastacture Type', text(detail.infrastructure_type)],
    ['Premises Type', text(detail.premises_type)],
    ...(detail.premises_type === 'other'
      ? [['Premises Type', text(detail.other_premises_type)] as [string, string]]
      : []),
    ['Source Of funds', text(detail.funding_source)],
    ['Source Of Inputs', text(detail.source_of_input)],
    ['License Number', text(detail.license_number)],
    ['Tax Clearance Number', text(detail.tax_clearance_number)],
    ['Vat Number', text(detail.vat_number)],
    ['Registration Certificate Number', text(detail.reg_certificate_number)],
    ['Govt Vendor Number', text(detail.gvt_vendor_number)],
    ['Target Market', text(detail.target_market)],
    ['Production Equipment', text(detail.production_equipment)],
  ];
}

// The saved details of the organisation, read-only.
export function DetailWidget() {
  const user = useValue(user_repository.currentuser);
  const detail = user.organisation?.detail;
  return (
    <Scaffold appBar={<ListTitleBar title="Regsitration  Detail" />}>
      <div role="list" aria-label="Registration details" style={{ padding: '8px 20px' }}>
        {detail
          ? detailRows(detail).map(([title, value], index) => (
              <div role="listitem" key={index} className="kv-detail-row" style={{ padding: '6px 0' }}>
                <strong style={{ display: 'block', fontSize: 12, color: '#000000' }}>{title}</strong>
                <span style={{ display: 'block', fontSize: 10, color: '#000000' }}>{value}</span>
              </div>
            ))
          : null}
      </div>
    </Scaffold>
  );
}
