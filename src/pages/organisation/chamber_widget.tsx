/*
 * Draws the nine steps of the chamber registration as a numbered list and opens the page of the
 * step that is tapped. checklistItems derives titles, states and target pages from the
 * organisation in memory, and the page draws whatever it returns. Opening a step waits until that
 * page leaves, then redraws the list and notifies the listeners of the current user. The order
 * matters because item pages may change the organisation in place, which leaves the user object
 * itself the same.
 */
import { useReducer, type ComponentType } from 'react';

import type { PageRoute } from '../../core/navigator';
import { useNavigator } from '../../core/navigator';
import { useValue } from '../../core/value_notifier';
import { ForwardRow, ListTitleBar } from '../../elements/list_page_frame';
import { Scaffold } from '../../elements/scaffold';
import type { OrganisationModel } from '../../models/organisation_model';
import * as user_repository from '../../repository/user_repository';
import {
  AddLegalDetailWidget,
  AssistanceWidget,
  ChallengesWidget,
  DetailWidget,
  DirectorsWidget,
  EmployeesWidget,
  ExposWidget,
  IndustriesWidget,
  OwnersWidget,
  WorkersWidget,
} from '../lazy_pages';

/**
 * The page is held as a component, not as a built element, so it is created only when its row is
 * opened. The title also serves as the React key of the row and must therefore be unique in the
 * list.
 */
export interface ChecklistItem {
  title: string;
  completed: boolean;
  page: ComponentType;
}

/**
 * A missing list and an empty one both count as not filled; one entry is enough.
 */
const filled = (list: readonly unknown[] | undefined) => (list?.length ?? 0) > 0;

// The nine items of the chamber registration, in order, each judged from the organisation as held in memory.
export function checklistItems(organisation: OrganisationModel): ChecklistItem[] {
  // Built anew on each call with nothing cached, so a change made in place shows at the next
  // render. The position gives the badge number: index 0 is drawn as 1. For detail and employee
  // the mere presence of the record counts, even if its fields are blank.
  return [
    {
      title: 'Business  Details',
      completed: organisation.detail !== undefined,
      // Once saved, the details are only shown.
      page: organisation.detail === undefined ? AddLegalDetailWidget : DetailWidget,
    },
    { title: 'Employee  Structure', completed: organisation.employee !== undefined, page: EmployeesWidget },
    { title: 'Employees', completed: filled(organisation.employees), page: WorkersWidget },
    { title: 'Owners', completed: filled(organisation.owners), page: OwnersWidget },
    { title: 'Directors', completed: filled(organisation.directors), page: DirectorsWidget },
    { title: 'Business Challenges', completed: filled(organisation.challenges), page: ChallengesWidget },
    { title: 'Requested Assistance', completed: filled(organisation.assistance), page: AssistanceWidget },
    { title: 'Attended Business Expos', completed: filled(organisation.expos), page: ExposWidget },
    { title: 'Operating Industries', completed: filled(organisation.industries), page: IndustriesWidget },
  ];
}

/**
 * The number is hidden from assistive technology, as the surrounding list roles already convey the
 * position.
 */
function Badge({ number }: { number: number }) {
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 40,
        height: 50,
        flex: 'none',
        borderRadius: 15,
        background: 'var(--kv-theme-accent)',
        color: '#ffffff',
        fontWeight: 700,
        fontSize: 20,
      }}
    >
      {number}
    </span>
  );
}

// The row's button sets a line height of 1, less than Poppins' letters need: the title and the state line
// under it would overlap.
const CHECKLIST_LINE = 1.5;

// The chamber registration checklist. When an item's page leaves, the list is read again and every listener
// of the signed-in user is told, so the banners re-decide at once.
export function ChamberWidget() {
  const navigator = useNavigator();
  const user = useValue(user_repository.currentuser);
  // The count itself is never read; raising it is just a way to ask for a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const organisation = user.organisation;

  // Neither step after the push runs until the item page has left, and a rejected push would skip
  // both.
  const open = async (Page: ComponentType) => {
    const route: PageRoute = { build: () => <Page /> };
    await navigator.pushForResult(route);
    // The organisation may have been changed in place, so this redraw is what makes checklistItems
    // look at it again.
    rebuild();
    // Told by hand because no new value was assigned to currentuser; other pages that listen learn
    // of the change here.
    user_repository.currentuser.notifyListeners();
  };

  return (
    <Scaffold appBar={<ListTitleBar title="Ardmere Registration" />} frameFirst>
      {organisation ? (
        <div role="list" aria-label="Ardmere Registration">
          {checklistItems(organisation).map((item, index) => (
            <div role="listitem" key={item.title}>
              <ForwardRow leading={<Badge number={index + 1} />} onTap={() => void open(item.page)}>
                <span
                  className="kv-checklist-title"
                  style={{
                    display: 'block',
                    fontWeight: 700,
                    fontSize: 12,
                    lineHeight: CHECKLIST_LINE,
                    color: '#1d2635',
                    whiteSpace: 'pre-wrap',
                  }}
                >
                  {item.title}
                </span>
                <span
                  className="kv-checklist-state"
                  style={{
                    display: 'block',
                    fontSize: 9,
                    lineHeight: CHECKLIST_LINE,
                    color: item.completed ? '#1d2635' : '#f44336',
                  }}
                >
                  {item.completed ? 'Completed' : 'Action required'}
                </span>
              </ForwardRow>
            </div>
          ))}
        </div>
      ) : (
        <p style={{ textAlign: 'center', padding: 20, margin: 0 }}>No organisation found</p>
      )}
    </Scaffold>
  );
}
