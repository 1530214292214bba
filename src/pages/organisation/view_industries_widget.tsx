/*
 * Lists the industries of the signed-in user's organisation by category name, for reading only.
 */
import { useValue } from '../../core/value_notifier';
import { ListTitleBar } from '../../elements/list_page_frame';
import { Scaffold } from '../../elements/scaffold';
import { VirtualList } from '../../elements/virtual_list';
import * as user_repository from '../../repository/user_repository';

// The organisation's industries as the backend last answered them.
export function ViewIndustriesWidget() {
  const user = useValue(user_repository.currentuser);
  // A user without an organisation, or an organisation without industries, gives an empty list. An
  // entry that lacks its industry record or that record's category name is still listed, as
  // "unknown".
  const industries = user.organisation?.industries ?? [];
  return (
    <Scaffold appBar={<ListTitleBar title="Industries" />}>
      <div style={{ padding: '0 15px' }}>
        <VirtualList
          label="Industries"
          items={[...industries]}
          renderItem={(industry) => (
            <p style={{ margin: 0, padding: '8px 0', fontSize: 12, fontWeight: 700, color: '#000000' }}>
              {industry.industry?.business_category_name ?? 'unknown'}
            </p>
          )}
        />
      </div>
    </Scaffold>
  );
}
