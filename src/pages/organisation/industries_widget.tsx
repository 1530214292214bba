/*
 * Offers the business categories as tick rows and saves the ticked ones as industries. The
 * controller asks for the categories when it is initialised. Ticks are kept on the category
 * objects themselves, so a change goes through the controller's setState to be shown, and saving
 * filters that same list.
 */
import { DetailController } from '../../controllers/organisation/detail_controller';
import { useController } from '../../core/controller';
import { usePageEntry } from '../../core/navigator';
import { ListTitleBar } from '../../elements/list_page_frame';
import { BottomTapBar } from '../../elements/profile_list_page';
import { Scaffold } from '../../elements/scaffold';
import { TickRow } from '../../elements/tick_row';
import { VirtualList } from '../../elements/virtual_list';
import * as user_repository from '../../repository/user_repository';

class IndustriesController extends DetailController {
  override initState(): void {
    // Not awaited: the page renders with the categories it has so far.
    void this.listenForCategories();
  }
}

// Every business category the backend knows, unticked as it arrives; "Save" stores the ticked ones as the
// organisation's industries and gives way to their view.
export function IndustriesWidget() {
  const controller = useController(() => new IndustriesController());
  const page = usePageEntry();

  const save = () => {
    const organisationId = user_repository.currentuser.value.organisation_id ?? null;
    // Filtering keeps the list order: ticking the fifth category and then the second still sends
    // the second first.
    const data = controller.categories
      .filter((category) => category.selected)
      .map((category) => ({ industry_id: category.id ?? null, organisation_id: organisationId }));
    // With nothing ticked no request goes out, so this page cannot be used to empty the stored
    // industries.
    if (data.length === 0) return;
    void controller.AddIndustries({ data, organisation_id: organisationId }, page);
  };

  return (
    <Scaffold
      scaffoldKey={controller.scaffoldKey}
      appBar={<ListTitleBar title="Industries" />}
      footer={<BottomTapBar label="Save" busy={controller.saving} onTap={save} />}
    >
      <div style={{ padding: '0 15px' }}>
        <p style={{ fontSize: 12, fontWeight: 700, margin: '0 0 15px' }}>Select Industries you operate in</p>
        <VirtualList
          label="Industries"
          items={[...controller.categories]}
          renderItem={(category) => (
            <TickRow
              label={category.business_category_name ?? ''}
              checked={category.selected}
              onChange={(checked) => controller.setState(() => (category.selected = checked))}
              labelStyle={{ fontSize: 12, fontWeight: 600, letterSpacing: 0.5 }}
            />
          )}
        />
      </div>
    </Scaffold>
  );
}
