/*
 * Draws the profile of a natural or a legal person. The body follows the controller's load status
 * and, once there is content to build, hands the matching view model to one of two person views.
 * Both turn the model into label and value pairs, which shared section and row helpers lay out by
 * viewport width. Contracts take their own path: the current one is put together from loose
 * fields, then shown with the future and past lists as cards marked by a state dot. The download
 * callback is made in the body and passed down to the cards, where null leaves the button out.
 */
import { AvatarViewer, MorvanelDateUtils, PageStatusWidget } from 'morvanel_infrastructure';
import type { ReactNode } from 'react';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import type { GregorianDate } from 'zolv_date';
import {
  labelColon,
  colorToCss,
  colorWithOpacity,
  tr,
  useStyleData,
  ZolvButton,
  ZolvExpandable,
  ZolvIcons,
  ZolvListView,
  ZolvReadMoreText,
  zolvStateView,
  ZolvStringExtensions,
  ZolvStyleDataExtensions,
  ZolvText,
} from 'zolv_ui';
import { observer } from 'mobx-react-lite';
import { MorvanelScaffoldResponsive } from '../../shell/morvanel_scaffold_responsive';
import { ContractStateEnum, ContractTypeEnum } from './contract_enums';
import { ProfileDetailsController } from './profile_details_controller';
import {
  ContractViewModel,
  type LegalPersonProfileViewModel,
  type RealPersonProfileViewModel,
} from './profile_details_view_models';

export { ProfileDetailsBinding } from './profile_details_controller';

const userIcon = ZolvIcons.solid(0xf007);
/**
 * Null means that downloading is not offered; the cards then drop the button instead of showing it
 * disabled.
 */
type Download = ((contractId: number) => void) | null;

/**
 * Reads the viewport width on each call, not once at module load, so each render decides its
 * layout afresh. False is the base answer and the smallTablet entry turns it into true.
 */
const wide = () => Breakpoint.lazyGet(ZolvViewport.width, () => false, { smallTablet: () => true });
/**
 * Only null and undefined become the dash. An empty text is kept: orDash(null) gives '-',
 * orDash('') gives ''.
 */
const orDash = (value: string | null | undefined) => (value === null || value === undefined ? '-' : value);
/**
 * A missing date gets the same dash as a missing text, so the rows and cards need no null check of
 * their own.
 */
const dateText = (date: GregorianDate | null) =>
  date === null ? '-' : MorvanelDateUtils.dateWithFormat(date, 'Y/m/d');

/**
 * The glow sits on the wrapper, not on the viewer. A box shadow follows the border radius of its
 * element, so without the 50% radius the picture would stand in front of a square halo.
 */
function Avatar({ avatarId }: { avatarId: string | null }) {
  const style = useStyleData();
  const info = colorWithOpacity(ZolvStyleDataExtensions.infoColor(style), 0.5);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
      <div style={{ borderRadius: '50%', boxShadow: `0 0 12px ${colorToCss(info)}` }}>
        <AvatarViewer avatarId={avatarId} size={100} openOnTap icon={userIcon} />
      </div>
    </div>
  );
}

/**
 * Label and value are joined before digits are localized and the text is trimmed, so both count
 * towards the same two lines and a long value ends in an ellipsis.
 */
function TitleValue({ title, value }: { title: string; value: string }) {
  return (
    <ZolvReadMoreText
      data={ZolvStringExtensions.localizeNumber(`${title}${labelColon} ${value}`)}
      trimMode="line"
      trimLines={2}
      delimiter={'\u2026 '}
      showMode="inline"
    />
  );
}

/**
 * The first part is a translation key, and it also serves as the React key, so it has to be unique
 * within one Rows. 'profile_address' can stand for both the home and the business address because
 * the two go to different sections.
 */
type Row = readonly [titleKey: string, value: string];

/** Narrow screens read one pair a line; wide ones two side by side, a lone pair on its own. */
function Rows({ narrow, wideRows }: { narrow: readonly Row[]; wideRows: readonly (readonly Row[])[] }) {
  // Labels are translated here, at render, so the pairs themselves carry keys and not text in one
  // language.
  const cell = ([key, value]: Row) => <TitleValue key={key} title={tr(key)} value={value} />;
  // The narrow list is wrapped pair by pair, [a, b] becoming [[a], [b]], so that one piece of
  // markup serves both layouts. The two lists are written separately because their order differs;
  // a pair added to just one of them is missing at the other width.
  const rows = wide() ? wideRows : narrow.map((row) => [row]);
  // A row's key is its pair keys joined by commas. The zero minimum size lets a cell shrink below
  // the width of its content; without it a long unbroken value, such as an account number, could
  // push its neighbour out of the row.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {rows.map((row) => (
        <div
          key={row.map(([key]) => key).join()}
          data-testid="profile-row"
          style={{ display: 'flex', gap: 8 }}
        >
          {row.map((item) => (
            <div key={item[0]} style={{ flex: 1, minInlineSize: 0 }}>
              {cell(item)}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Header and body share the accent colour, the body at 15% opacity. `open` is handed on as the
 * initial state, so it decides how the section first appears and not what a later tap does.
 */
function Section({
  titleKey,
  open = false,
  children,
}: {
  titleKey: string;
  open?: boolean;
  children: ReactNode;
}) {
  const style = useStyleData();
  const accent = ZolvStyleDataExtensions.accentColor(style);
  return (
    <div style={{ marginBlockEnd: 12 }}>
      <ZolvExpandable
        initiallyExpanded={open}
        headerDecoration={{ color: accent }}
        title={
          <div style={{ textAlign: 'center', whiteSpace: 'nowrap' }}>
            <ZolvText data={tr(titleKey)} />
          </div>
        }
        body={
          <div style={{ padding: 12, background: colorToCss(colorWithOpacity(accent, 0.15)) }}>
            {children}
          </div>
        }
      />
    </div>
  );
}

/**
 * Name, mobile number and national identity are non-null in the view model and go in as they are;
 * the other four may be null and pass through orDash. The registration number comes last on narrow
 * screens but shares a row with the postal code on wide ones, which leaves the address the full
 * width.
 */
export const ProfileDetailsLegalPerson = observer(function ProfileDetailsLegalPerson({
  person,
}: {
  person: LegalPersonProfileViewModel;
}) {
  const name: Row = ['profile_business_name', person.name];
  const mobile: Row = ['profile_mobile_number', person.mobileNumber];
  const identity: Row = ['profile_national_identity', person.nationalIdentity];
  const email: Row = ['profile_email', orDash(person.email)];
  const address: Row = ['profile_address', orDash(person.address)];
  const postal: Row = ['profile_postal_code', orDash(person.postalCode)];
  const registration: Row = ['profile_registration_number', orDash(person.registrationNumber)];
  return (
    <>
      <Avatar avatarId={person.avatarId} />
      <Section titleKey="profile_business_info" open>
        <Rows
          narrow={[name, mobile, identity, email, address, postal, registration]}
          wideRows={[[name, mobile], [identity, email], [registration, postal], [address]]}
        />
      </Section>
    </>
  );
});

/**
 * The legend is this fixed list in this order, not worked out from the contracts at hand. A
 * contract in some other state would still get its coloured dot, but without an entry explaining
 * it.
 */
const legendStates = [
  ContractStateEnum.complete,
  ContractStateEnum.complement,
  ContractStateEnum.extended,
  ContractStateEnum.draftComplement,
  ContractStateEnum.draftExtension,
  ContractStateEnum.endOfCooperation,
];

/**
 * On a contract card the colour alone tells the state, so the title is also given as a tooltip and
 * as the accessible name; the image role lets a screen reader announce an otherwise empty span.
 * With no shrinking the dot stays round in a tight flex row.
 */
function StateDot({ state }: { state: ContractStateEnum }) {
  const style = useStyleData();
  return (
    <span
      title={state.title}
      aria-label={state.title}
      role="img"
      style={{
        display: 'inline-block',
        inlineSize: 10,
        blockSize: 10,
        borderRadius: '50%',
        flexShrink: 0,
        background: colorToCss(state.toColor(style)),
      }}
    />
  );
}

/**
 * The pieces are built once and then arranged in one of two ways, so a change to a date or to the
 * button reaches both layouts.
 */
export const ContractDetailsItem = observer(function ContractDetailsItem({
  contract,
  download,
}: {
  contract: ContractViewModel;
  download: Download;
}) {
  const style = useStyleData();
  const kind = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <StateDot state={contract.state} />
      <ZolvText data={tr('attendance_module_contract_temporary_full_time')} />
    </div>
  );
  const start = <TitleValue title={tr('profile_contract_start_date')} value={dateText(contract.startDate)} />;
  const end = <TitleValue title={tr('profile_contract_end_date')} value={dateText(contract.endDate)} />;
  // React draws nothing for null, so without a callback the remaining pieces simply spread over
  // the free space.
  const button = download ? (
    <ZolvButton
      type="filled"
      size="tiny"
      text={tr('share_download_pdf')}
      onPressed={() => download(contract.id)}
    />
  ) : null;
  // Holds what both layouts share. It is spread first in each style, and the layout then adds its
  // own direction and gap.
  const box = {
    padding: 12,
    borderRadius: 8,
    marginBlockEnd: 8,
    background: colorToCss(colorWithOpacity(ZolvStyleDataExtensions.accentColor(style), 0.6)),
  };
  // One line holds everything here; on narrow screens the button stays beside the kind and the two
  // dates move below.
  if (wide()) {
    return (
      <div style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        {kind}
        {start}
        {end}
        {button}
      </div>
    );
  }
  return (
    <div style={{ ...box, display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {kind}
        {button}
      </div>
      {start}
      {end}
    </div>
  );
});

/**
 * The list shrinks to its content and does not scroll by itself, which leaves scrolling to the
 * page body. More and error are fixed to false because the contracts arrive complete with the
 * profile, with no further page to ask for.
 */
function ContractBlock({
  captionKey,
  contracts,
  download,
}: {
  captionKey: string;
  contracts: ContractViewModel[];
  download: Download;
}) {
  return (
    <div>
      <ZolvText data={`${tr(captionKey)}${labelColon} `} />
      <ZolvListView
        items={contracts}
        hasMore={false}
        hasError={false}
        shrinkWrap
        physics="neverScrollable"
        retryText={tr('share_retry')}
        emptyText={tr('share_no_items_found')}
        label={tr(captionKey)}
        itemBuilder={(contract) => <ContractDetailsItem contract={contract} download={download} />}
      />
    </div>
  );
}

/**
 * Each part appears only when it has something to show, so no caption stands above an empty list.
 * The current contract is a single card because there is at most one.
 */
export function ProfileDetailsContractList({
  current,
  future,
  past,
  download,
}: {
  current: ContractViewModel | null;
  future: ContractViewModel[];
  past: ContractViewModel[];
  download: Download;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {current ? (
        <div>
          <ZolvText data={`${tr('profile_current_contract')}${labelColon} `} />
          <ContractDetailsItem contract={current} download={download} />
        </div>
      ) : null}
      {future.length > 0 ? (
        <ContractBlock captionKey="profile_future_contracts" contracts={future} download={download} />
      ) : null}
      {past.length > 0 ? (
        <ContractBlock captionKey="profile_past_contracts" contracts={past} download={download} />
      ) : null}
    </div>
  );
}

/** The current contract from its loose fields; none unless every one of them is there. */
export function currentContractOf(person: RealPersonProfileViewModel): ContractViewModel | null {
  const { currentContractId, currentContractStartDate, currentContractEndDate, currentContractState } =
    person;
  // The comparison is with null and not by truthiness, so a contract with id 0 still counts.
  // Checking the constants, not the fields of the person, also narrows their types for the
  // constructor, which takes no nulls.
  if (
    currentContractId === null ||
    currentContractStartDate === null ||
    currentContractEndDate === null ||
    currentContractState === null
  ) {
    return null;
  }
  return new ContractViewModel(
    currentContractId,
    currentContractStartDate,
    currentContractEndDate,
    ContractTypeEnum.fullTimeTemporaryEmploymentContract,
    currentContractState,
  );
}

/**
 * Builds the pairs first and the sections after them, since the narrow and wide layouts refer to
 * the same pairs. Personal data starts open and the rest closed. The organization section is there
 * for everyone, while the business section needs a business name and the contract section at least
 * a trace of a contract.
 */
export const ProfileDetailsRealPerson = observer(function ProfileDetailsRealPerson({
  person,
  download,
}: {
  person: RealPersonProfileViewModel;
  download: Download;
}) {
  const p = person;
  const fullName: Row = ['profile_full_name', `${p.firstName} ${p.lastName}`];
  const nationalCode: Row = ['profile_national_code', p.nationalCode];
  const mobile: Row = ['profile_mobile_number', p.mobileNumber];
  const gender: Row = ['profile_gender', p.gender?.title ?? ''];
  const birth: Row = ['profile_birth_date', dateText(p.birthDate)];
  const father: Row = ['profile_father_name', orDash(p.fatherName)];
  const account: Row = ['profile_bank_account_number', orDash(p.bankAccountNumber)];
  const card: Row = ['profile_credit_card_number', orDash(p.creditCardNumber)];
  const iban: Row = ['profile_iban', orDash(p.iban)];
  const address: Row = ['profile_address', orDash(p.address)];
  const postal: Row = ['profile_postal_code', orDash(p.postalCode)];

  // These reuse label keys of the personal rows, which works because they go to a Rows of their
  // own.
  const businessName: Row = ['profile_business_name', orDash(p.businessName)];
  const businessAddress: Row = ['profile_address', orDash(p.businessAddress)];
  const businessMobile: Row = ['profile_mobile_number', orDash(p.businessMobileNumber)];

  const position: Row = ['profile_organizational_position', orDash(p.organizationalPositionTitle)];
  const reservedKey: Row = ['profile_reserved_key', orDash(p.reservedKey)];
  // The fallback covers both a person without working group data and one whose data has no current
  // group; either way the row stays and says so in words, not with a dash.
  const group: Row = [
    'profile_current_working_group',
    p.workingGroup?.current?.title ?? tr('profile_working_group_none'),
  ];
  const futureGroup = p.workingGroup?.future ?? null;
  // Both layouts take this array. With a future group the wide layout shows the two side by side;
  // without one the current group has the row to itself, and no empty future row appears.
  const groupRows: Row[] = futureGroup
    ? [group, ['profile_future_working_group', futureGroup.title]]
    : [group];

  const current = currentContractOf(p);
  // Either list having an entry, or a current start date, is enough. The last operand makes this a
  // date or null in some cases, so it serves as a condition and not as a strict boolean.
  const hasContracts =
    p.futureContracts.length > 0 || p.pastContracts.length > 0 || p.currentContractStartDate;
  return (
    <>
      <Avatar avatarId={p.avatarId} />
      <Section titleKey="profile_personal_info" open>
        <Rows
          narrow={[
            fullName,
            nationalCode,
            mobile,
            gender,
            birth,
            father,
            account,
            card,
            iban,
            address,
            postal,
          ]}
          wideRows={[
            [fullName, nationalCode],
            [gender, mobile],
            [birth, account],
            [father, card],
            [postal, iban],
            [address],
          ]}
        />
      </Section>
      {p.businessName !== null ? (
        <Section titleKey="profile_business_info">
          <Rows
            narrow={[businessName, businessAddress, businessMobile]}
            wideRows={[[businessName, businessMobile], [businessAddress]]}
          />
        </Section>
      ) : null}
      <Section titleKey="profile_organization_info">
        <Rows
          narrow={[position, reservedKey, ...groupRows]}
          wideRows={[[position, reservedKey], groupRows]}
        />
      </Section>
      {hasContracts ? (
        <Section titleKey="profile_contract_info">
          {/* Wrapped, not scrolled: a strip that scrolls but holds nothing to focus cannot be read by keyboard. */}
          <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 12, rowGap: 4, paddingBlockEnd: 8 }}>
            {legendStates.map((state) => (
              <div
                key={state.id}
                style={{ display: 'flex', alignItems: 'center', gap: 4, whiteSpace: 'nowrap' }}
              >
                <StateDot state={state} />
                <ZolvText data={state.title} themeName="textCaption1" />
              </div>
            ))}
          </div>
          <ProfileDetailsContractList
            current={current}
            future={p.futureContracts}
            past={p.pastContracts}
            download={download}
          />
        </Section>
      ) : null}
    </>
  );
});

/** The page body: the load's status, then the person of the kind the answer names. */
export const ProfileDetailsBody = zolvStateView(
  ProfileDetailsController,
  function ProfileDetailsBody({ controller }) {
    // The arrow keeps the call bound to the controller; passing the method itself would lose
    // `this`. The right to download is turned into null or a function here, so the views below
    // need not know the controller.
    const download: Download = controller.canDownloadPdf ? (id) => controller.downloadPdf(id) : null;
    // The person is read inside the builder, so this component does not touch it until
    // PageStatusWidget asks for the content. The retry promise is discarded on purpose, as its
    // outcome comes back through the page status.
    return (
      <PageStatusWidget
        status={controller.pageStatusValue}
        onRetry={() => void controller.getPersonInfo()}
        builder={() => {
          const person = controller.person;
          // The type and the record are both checked, because parsing does not tie them together.
          // Type 2 with a real record gives the natural person; type 2 without one falls through
          // to the legal record if there is one, and otherwise the page body stays empty.
          const view =
            person.isRealPerson && person.real ? (
              <ProfileDetailsRealPerson person={person.real} download={download} />
            ) : person.legal ? (
              <ProfileDetailsLegalPerson person={person.legal} />
            ) : null;
          // This is the element that scrolls for the whole page; the scrollbar is hidden, but
          // scrolling still works.
          return <div style={{ overflowY: 'auto', scrollbarWidth: 'none', padding: 8 }}>{view}</div>;
        }}
      />
    );
  },
);

export const profileDetailsRoute = '/profile-details';

/**
 * Drawer and body change at smallTablet, the same breakpoint name that the rows and cards use for
 * their wide layout. Moving one without the other would let the shell and its content switch at
 * different widths.
 */
export function ProfileDetailsPage() {
  return (
    <MorvanelScaffoldResponsive
      route={profileDetailsRoute}
      drawerBreakpoint={Breakpoint.smallTablet}
      bodyBreakpoint={Breakpoint.smallTablet}
      hasDrawer
      showBackButton
      body={<ProfileDetailsBody />}
    />
  );
}
