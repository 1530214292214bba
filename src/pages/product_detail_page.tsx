/*
 * Shows one commodity with its pictures, details, reviews and related commodities, and lets the
 * user write a review or message the seller. ProductDetailPage holds the controller and, a task
 * after mounting, asks it for the commodity and the reviews. The controller's fields decide
 * between a spinner, a message and the full page, where ImageArea and Details draw from the same
 * controller. Taps that change those fields go through con.setState. A new review travels from
 * ReviewDialog to the page, which closes the dialog and passes the review to the controller.
 */
import { IonAccordion, IonAccordionGroup, IonIcon, IonItem, IonLabel } from '@ionic/react';
import { add, chevronBack, chevronForward, person } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';

import { CommodityController } from '../controllers/commodity_controller';
import { useController } from '../core/controller';
import { useBackLayer, useNavigator } from '../core/navigator';
import { CircularLoadingWidget } from '../elements/circular_loading_widget';
import { CommodityStrip, CommodityStripPlaceholder, selectIn } from '../elements/commodity_strip';
import { DetailSheet } from '../elements/detail_sheet';
import { FormField } from '../elements/form_field';
import { InTurn } from '../elements/in_turn';
import { OnPressed } from '../elements/on_pressed';
import { Scaffold } from '../elements/scaffold';
import { TITLE_COLOR, TitleText } from '../elements/title_text';
import { VirtualList, VirtualStrip } from '../elements/virtual_list';
import { commodityMessage, launchChat, whatsappLink } from '../helpers/contact_links';
import { hasMessages } from '../helpers/form_checks';
import { nextTask } from '../helpers/next_task';
import { StringExtension } from '../helpers/helper';
import { AppTheme, insetsCss } from '../helpers/themes/app_theme';
import type { CommodityModel } from '../models/commodity_model';
import { ReviewModel } from '../models/review_model';
import * as global_repository from '../repository/global_repository';
import { checkReview, reviewBody } from './product_review';
import { SeeAllProductsWidget } from './see_all_products_widget';

export interface ProductDetailPageProps {
  id: number;
}

/**
 * The whole text is lowered before it is capitalised, so a name stored in capitals is not shown in
 * capitals. A missing text counts as an empty one.
 */
const capitalised = (text: string | undefined) => StringExtension.capitalize((text ?? '').toLowerCase());
/**
 * Built on the base path of the build, so the picture is also found when the app is served from a
 * subfolder.
 */
const WHATSAPP_ICON = `${import.meta.env.BASE_URL}assets/images/whatsapp.png`;
/**
 * Shared by Cancel and Save in the review dialog; Save adds its own colour on top.
 */
const textButton: CSSProperties = {
  background: 'transparent',
  border: 'none',
  padding: '8px 12px',
  fontFamily: 'inherit',
  fontSize: 14,
  fontWeight: 500,
  letterSpacing: 1.25,
};
/**
 * The margin of 0 removes the browser's own heading margins; the gaps between the sections come
 * from the empty spacer blocks.
 */
const bold14: CSSProperties = { fontSize: 14, fontWeight: 700, margin: 0 };

/**
 * Stands outside the page's switch between spinner, message and content, so Back is there in each
 * of these states. It does not shrink when the sheet below needs room.
 */
function TopBar() {
  const navigator = useNavigator();
  return (
    <div style={{ padding: insetsCss(AppTheme.padding), flex: 'none' }}>
      {OnPressed.ripple(
        <span
          style={{
            width: 40,
            height: 40,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: 13,
            border: '1px solid #e1e2e4',
            background: '#ffffff',
            boxShadow: '0 4px 10px rgba(0, 0, 0, 0.06)',
          }}
        >
          <IonIcon icon={chevronBack} aria-hidden="true" style={{ fontSize: 15, color: '#000000' }} />
        </span>,
        () => void navigator.pop(),
        13,
        { label: 'Back', style: { width: 40 } },
      )}
    </div>
  );
}

// A plain network image: no placeholder, no cache; nothing where it cannot be loaded.
function PlainImage({ src, alt, style }: { src: string | undefined; alt: string; style: CSSProperties }) {
  // Keeps the address that failed and not a mere flag, so another address gets its own attempt
  // without a reset. If "a.png" fails, nothing is drawn; once src becomes "b.png" the two differ
  // and the image is tried again.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (src === undefined || failed === src) return null;
  return <img src={src} alt={alt} style={style} onError={() => setFailed(src)} />;
}

/**
 * Also the height of the placeholder, so the sheet below does not move when the strip takes its
 * place.
 */
const THUMBNAIL_ROW = 80;
// A thumbnail with its margin of 10 on either side.
const THUMBNAIL_BOX = 70;

// The thumbnails keep their size: a row that fits the screen is centred, a longer one scrolls sideways.
function ImageArea({ con, commodity }: { con: CommodityController; commodity: CommodityModel }) {
  // A tapped thumbnail comes first; as long as none has been chosen, the commodity's own picture
  // stands here.
  const large = con.selectedImage ?? commodity.getMedia();
  // The area is 25vh high and the picture takes the lower 20vh, so the top 5vh show just the large
  // letters. These lie behind the picture because it follows them in the markup. The strip below
  // is 70 wide per thumbnail: three need 210px and are centred, while ten need 700px and scroll on
  // a narrower screen.
  return (
    <div className="kv-fade-in" style={{ flex: 'none' }}>
      <div style={{ position: 'relative', height: '25vh', overflow: 'hidden' }}>
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 160,
            fontWeight: 700,
            color: '#e1e2e4',
            lineHeight: 1,
          }}
        >
          RER
        </span>
        <PlainImage
          src={large}
          alt={commodity.name ?? ''}
          style={{
            position: 'absolute',
            bottom: 0,
            left: 0,
            width: '100%',
            height: '20vh',
            objectFit: 'contain',
          }}
        />
      </div>
      <div style={{ height: 10 }} />
      {/* A turn after the details (see InTurn): measuring its strip would otherwise lay the new page out
          in the task that builds it. */}
      <InTurn placeholder={<div style={{ height: THUMBNAIL_ROW }} />}>
        <VirtualStrip
          testId="thumbnails"
          items={commodity.media}
          height={THUMBNAIL_ROW}
          itemWidth={THUMBNAIL_BOX}
          // As wide as the thumbnails, centred, and no wider than the screen, across which it then scrolls.
          style={{ width: `min(${commodity.media.length * THUMBNAIL_BOX}px, 100%)`, margin: '0 auto' }}
          renderItem={(media, index) => {
            // Read once for both uses, so a tap selects exactly the picture that the thumbnail
            // shows.
            const src = media.getImage();
            // The button is 50 wide with a margin of 10 on both sides, which fills the 70 that the
            // strip reckons per item; other measures here need THUMBNAIL_BOX changed with them.
            // The inner picture has an empty alt text because the button's label, counted from 1,
            // already names it.
            return (
              <div style={{ height: THUMBNAIL_ROW, display: 'flex', alignItems: 'center' }}>
                <button
                  type="button"
                  aria-label={`Image ${index + 1}`}
                  onClick={() => con.setState(() => (con.selectedImage = src))}
                  style={{
                    width: 50,
                    height: 40,
                    flex: 'none',
                    margin: '0 10px',
                    padding: 0,
                    borderRadius: 13,
                    border: '1px solid #9e9e9e',
                    overflow: 'hidden',
                    background: 'transparent',
                  }}
                >
                  <PlainImage
                    src={src}
                    alt=""
                    style={{ width: '100%', height: '100%', objectFit: 'cover' }}
                  />
                </button>
              </div>
            );
          }}
        />
      </InTurn>
    </div>
  );
}

/**
 * The line breaks of the review are kept. The text column may shrink below its content's width and
 * break inside a word, so a long unbroken text wraps instead of pushing the row wider than the
 * sheet. A missing name or text leaves its line empty.
 */
function ReviewRow({ review }: { review: ReviewModel }) {
  return (
    <div className="kv-review" style={{ display: 'flex', gap: 12, padding: '8px 0' }}>
      <span
        aria-hidden="true"
        style={{
          width: 40,
          height: 40,
          flex: 'none',
          borderRadius: 20,
          background: 'var(--kv-theme-primary-light)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon icon={person} style={{ color: '#ffffff', fontSize: 22 }} />
      </span>
      <div style={{ minWidth: 0 }}>
        <div style={{ fontSize: 15, fontWeight: 700 }}>{review.reviewer_name ?? ''}</div>
        <div style={{ fontSize: 12, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
          {review.review ?? ''}
        </div>
        <div style={{ fontSize: 9, color: '#9e9e9e' }}>{review.getPostDate()}</div>
      </div>
    </div>
  );
}

/**
 * The group's value names its one accordion, so the reviews start unfolded. The "Add Review"
 * button stands above the list and is there whether or not reviews exist.
 */
function Reviews({ reviews, onAdd }: { reviews: ReviewModel[]; onAdd: () => void }) {
  return (
    <IonAccordionGroup value="reviews">
      <IonAccordion value="reviews">
        <IonItem slot="header" lines="none" style={{ '--padding-start': 0 }}>
          <IonLabel style={bold14}>Product Reviews</IonLabel>
        </IonItem>
        <div slot="content" data-testid="reviews">
          <button
            type="button"
            onClick={onAdd}
            style={{
              display: 'flex',
              width: '100%',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: '10px 0',
              border: 'none',
              background: 'transparent',
              fontFamily: 'inherit',
              fontSize: 12,
              fontWeight: 700,
            }}
          >
            Add Review
            <IonIcon icon={add} aria-hidden="true" />
          </button>
          {reviews.length === 0 ? (
            <p style={{ textAlign: 'center', fontSize: 13, margin: '10px 0' }}>No reviews yet</p>
          ) : (
            <VirtualList items={reviews} renderItem={(review) => <ReviewRow review={review} />} />
          )}
        </div>
      </IonAccordion>
    </IonAccordionGroup>
  );
}

/**
 * Keeps what is typed in its own state, so the texts are gone once the page unmounts it. It does
 * not close itself: Cancel, Escape and a valid Save call back to the page, which does.
 */
function ReviewDialog({ onClose, onSave }: { onClose: () => void; onSave: (typed: ReviewModel) => void }) {
  const [review, setReview] = useState('');
  const [name, setName] = useState('');
  // Undefined means that there is nothing to complain about.
  const [message, setMessage] = useState<string | undefined>(undefined);
  // Gives the navigator the same closing function that Cancel and Escape use.
  useBackLayer(onClose);
  // The message is set before the decision, so a failed check shows up under the field and a
  // passed one clears what an earlier attempt left there. Just the review text is checked; a name
  // left blank goes along as an empty string.
  const save = () => {
    const messages = checkReview(review);
    setMessage(messages.review);
    // What was typed, held in a review of its own.
    if (!hasMessages(messages)) onSave(new ReviewModel({ review, reviewer_name: name }));
  };
  // The look that both fields share, spread first so that a field's own props could override it.
  const field = {
    decoration: 'underline' as const,
    labelStyle: { color: 'var(--kv-hint)', fontWeight: 400, fontSize: 13, margin: '4px 0' },
  };
  // The overlay fills the nearest positioned ancestor, which is the page's outer block with its
  // relative position. That block must stay positioned for the dialog to cover the picture and the
  // sheet as well.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 30,
        background: 'rgba(0, 0, 0, 0.54)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      onKeyDown={(e) => {
        // Key presses bubble up from the fields, so this also works while the cursor is in the
        // review text, which has the focus from the start.
        if (e.key === 'Escape') onClose();
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label="Product Review"
        style={{
          width: 'min(340px, calc(100% - 48px))',
          background: '#ffffff',
          color: '#000000',
          borderRadius: 4,
          padding: '20px 24px 8px',
          boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2)',
        }}
      >
        <h2 style={{ margin: '0 0 10px', fontSize: 18, display: 'flex', alignItems: 'center', gap: 8 }}>
          <IonIcon icon={add} aria-hidden="true" />
          Product Review
        </h2>
        <FormField
          {...field}
          label="Review"
          hint="Review"
          lines={2}
          maxLines={4}
          value={review}
          message={message}
          autoFocus
          onChange={setReview}
        />
        <FormField {...field} label="Name (optional)" hint="John Doe" value={name} onChange={setName} />
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 8 }}>
          <button type="button" style={textButton} onClick={onClose}>
            Cancel
          </button>
          <button type="button" style={{ ...textButton, color: 'var(--kv-theme-accent)' }} onClick={save}>
            Save
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Draws the sheet's content from the commodity and the controller. The category, its group and the
 * seller may each be missing: their texts are then empty and taps on them do nothing.
 */
function Details({
  con,
  commodity,
  onAddReview,
}: {
  con: CommodityController;
  commodity: CommodityModel;
  onAddReview: () => void;
}) {
  const navigator = useNavigator();
  const category = commodity.commodity_category;
  const group = category?.group;
  const seller = commodity.organisation;

  // The link is built once, so the activity record holds exactly the address that is opened.
  // Neither call is awaited, so the chat does not wait for the record to be sent.
  const onWhatsapp = () => {
    // A seller without an address record has no number to write to.
    const address = seller?.address;
    if (!address) return;
    const link = whatsappLink(address.phone, commodityMessage(seller.name, commodity.id));
    void global_repository.log_activity(
      global_repository.activityRecord('whatsapp_link', { action_id: commodity.id, detail: link }),
    );
    void launchChat(link);
  };

  // An empty list leaves out the whole related section further down, its heading included.
  const related = con.relatedCommodities;
  // The headings add an "s" to it, so a type of "Product" reads "Related Products".
  const type = commodity.commodity_type ?? '';
  // Strips the two category buttons down to plain bold text. The link inside onWhatsapp is a
  // separate local value, the chat's address.
  const link: CSSProperties = {
    background: 'transparent',
    border: 'none',
    padding: 0,
    fontFamily: 'inherit',
    fontSize: 18,
    fontWeight: 700,
    color: 'inherit',
  };
  // The side padding of 20 applies to the whole sheet; the related strip undoes it with a margin
  // of -20 on both sides and so runs from edge to edge. In the price block, the discount field is
  // the amount shown struck through, and price is the one shown in bold.
  return (
    <div style={{ padding: '0 20px 20px' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
        <div style={{ minWidth: 0 }}>
          <h1 style={{ margin: 0, fontSize: 25, fontWeight: 700, overflowWrap: 'anywhere' }}>
            {capitalised(commodity.name)}
          </h1>
          <div style={{ fontSize: 14 }}>{commodity.commodity_type ?? ''}</div>
        </div>
        <div style={{ textAlign: 'right', flex: 'none' }}>
          <div data-testid="price" style={{ fontSize: 14, fontWeight: 700 }}>
            <span style={{ color: '#f44336' }}>$ </span>
            <span style={{ color: TITLE_COLOR }}>{commodity.price ?? ''}</span>
          </div>
          {commodity.hasDiscount() && (
            <div
              data-testid="old-price"
              style={{
                fontSize: 12,
                color: '#f44336',
                textDecoration: 'line-through',
                textDecorationThickness: 3,
              }}
            >
              $ {commodity.discount ?? ''}
            </div>
          )}
        </div>
      </div>
      <div style={{ height: 10 }} />
      <button
        type="button"
        onClick={onWhatsapp}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: 0,
          border: 'none',
          background: 'transparent',
          fontFamily: 'inherit',
          color: '#4caf50',
          fontWeight: 700,
          fontSize: 14,
        }}
      >
        Request on Whatsapp
        <img src={WHATSAPP_ICON} alt="" width={20} height={20} />
      </button>
      <div style={{ height: 20 }} />
      <h3 style={bold14}>About the product</h3>
      <div style={{ height: 20 }} />
      <p data-testid="description" style={{ margin: 0, fontSize: 14, whiteSpace: 'pre-line' }}>
        {commodity.description ?? ''}
      </p>
      <div style={{ height: 20 }} />
      <h3 style={bold14}>Available Under </h3>
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', flexWrap: 'wrap' }}>
        <button
          type="button"
          style={link}
          onClick={() => {
            // The route gets the whole group object, not its id. Without a group the button reads
            // "/" and the tap is ignored.
            if (group) void navigator.pushNamed('/Category', group);
          }}
        >
          {`${group?.group_name ?? ''}/`}
        </button>
        <button
          type="button"
          style={link}
          onClick={() => {
            // Takes the category itself, one level below the group that the button before it
            // opens.
            if (category) void navigator.pushNamed('/SubCategory', category);
          }}
        >
          {category?.category_name ?? ''}
        </button>
      </div>
      <div style={{ height: 20 }} />
      {OnPressed.ripple(
        <div data-testid="seller-block">
          <h3 style={bold14}>Seller Info</h3>
          <div style={{ height: 20 }} />
          <div style={{ ...bold14, color: 'var(--kv-theme-accent)' }}>{capitalised(seller?.name)}</div>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span style={{ fontSize: 14 }}>Visit Mall</span>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </div>
        </div>,
        () => {
          // The seller block reacts to a tap even without a seller, so the check has to be made
          // here before the mall is opened.
          if (seller) void navigator.pushNamed('/Mall', seller);
        },
        4,
      )}
      <div style={{ height: 20 }} />
      <h3 style={bold14}>Availability</h3>
      <div style={{ height: 20 }} />
      <div
        data-testid="markets"
        style={{
          height: 50,
          display: 'flex',
          alignItems: 'center',
          overflowX: 'auto',
          whiteSpace: 'nowrap',
          fontSize: 13,
        }}
      >
        {commodity.markets.map((market, index) => (
          <span key={index} style={{ whiteSpace: 'pre' }}>{`${market.town?.town_name ?? ''}, `}</span>
        ))}
      </div>
      <div style={{ height: 10 }} />
      {commodity.isProduct() && (
        <>
          <div data-testid="stock" style={bold14}>
            {commodity.isInStock() ? 'In Stock' : 'Out of stock'}
          </div>
          <div style={{ height: 20 }} />
        </>
      )}
      <div style={{ height: 20 }} />
      {/* The accordion and the strip are built a turn each after the details (see InTurn). */}
      <InTurn>
        <Reviews reviews={con.reviews} onAdd={onAddReview} />
      </InTurn>
      {related.length > 0 && (
        <>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              marginTop: 20,
            }}
          >
            <TitleText text={`Related ${type}s`} fontSize={17} color={TITLE_COLOR} fontWeight={700} />
            <button
              type="button"
              aria-label={`See All Related ${type}s`}
              style={{ background: 'transparent', border: 'none', padding: 0, fontFamily: 'inherit' }}
              onClick={() =>
                void navigator.push({
                  // Uses the related list of the render in which the button was tapped, so the
                  // pushed page starts from the same commodities as the strip.
                  build: () => (
                    <SeeAllProductsWidget
                      title={`Similar  to ${commodity.name ?? ''}`}
                      commodities={related}
                    />
                  ),
                })
              }
            >
              <TitleText text="See All" fontSize={15} color={TITLE_COLOR} fontWeight={700} />
            </button>
          </div>
          <div style={{ margin: '0 -20px' }}>
            <InTurn placeholder={<CommodityStripPlaceholder />}>
              <CommodityStrip
                name="related"
                commodities={related}
                onSelected={(chosen) => con.setState(() => selectIn(con.relatedCommodities, chosen))}
              />
            </InTurn>
          </div>
        </>
      )}
    </div>
  );
}

// One commodity: its images, details, seller, towns, stock, reviews and related commodities. Its opening is
// reported.
export function ProductDetailPage({ id }: ProductDetailPageProps) {
  const con = useController(() => new CommodityController());
  // A ref and not state, since setting it must not draw the page again.
  const started = useRef(false);
  useEffect(() => {
    // An effect can run more than once for a mounted page, as it does under React's strict mode in
    // development. The flag keeps the loading and the activity record to a single run. It also
    // ties the page to the id it was first given, so another commodity needs a newly mounted page.
    if (started.current) return;
    started.current = true;
    // As a controller's own start work: a task after the push that drew the page.
    void nextTask().then(() => {
      // The three calls start together and none waits for another. Reviews may therefore arrive
      // before the commodity; they stay unseen until it is there, because the sheet is drawn only
      // with a commodity.
      void con.listenForCommodity(id);
      void con.listenForProductReviews(id);
      void global_repository.log_activity(global_repository.activityRecord('product', { action_id: id }));
    });
  }, [con, id]);

  // Set from the "Add Review" button deep inside the sheet but held here, because the dialog is
  // drawn beside the sheet and has to cover the whole page.
  const [reviewing, setReviewing] = useState(false);
  const commodity = con.commodity;
  // The commodity is tested first, so one that is there stays on the screen whatever the two flags
  // say. Without it, commodityEnded tells a finished attempt from a running one, and
  // commodityFailed then picks the connection message over the one for an item that is gone. If
  // neither applies, the attempt is still running and the spinner turns.
  return (
    <Scaffold scaffoldKey={con.scaffoldKey} fixed backgroundColor="#f4f5f7">
      <div
        data-testid="product-detail"
        style={{
          position: 'relative',
          height: '100%',
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          paddingTop: 'env(safe-area-inset-top)',
          boxSizing: 'border-box',
        }}
      >
        <TopBar />
        {commodity ? (
          <>
            <ImageArea con={con} commodity={commodity} />
            <DetailSheet min={0.53} max={0.8}>
              <Details con={con} commodity={commodity} onAddReview={() => setReviewing(true)} />
            </DetailSheet>
            {reviewing && (
              <ReviewDialog
                onClose={() => setReviewing(false)}
                onSave={(typed) => {
                  // The dialog closes at once; the controller reports the outcome.
                  setReviewing(false);
                  // Not awaited, as the dialog is already on its way out. The typed review holds
                  // just the text and the name, so the commodity's id is added here.
                  void con.AddReview(reviewBody(typed, commodity.id));
                }}
              />
            )}
          </>
        ) : con.commodityEnded ? (
          <p style={{ textAlign: 'center', padding: 20, fontSize: 15 }}>
            {con.commodityFailed ? 'Check your connection' : 'This item is no longer available'}
          </p>
        ) : (
          <CircularLoadingWidget height={300} />
        )}
      </div>
    </Scaffold>
  );
}
