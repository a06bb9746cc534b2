// The action panel of a partner's offer, by the job's kind and the offer's status.
import { StyleSheet, Text, View } from 'react-native';

import { TRANSPORT_LABEL } from '@/api/console';
import { Field } from '@/components/form/Field';
import { TextBox } from '@/components/form/TextBox';
import { Btn, Chip, kit, normPhone } from '@/components/kit';
import { Spacing, Typography } from '@/components/theme';
import type { PartnerOffer } from '@/lib/partnerOffers';
import { PartnerCallTone, SosTone } from '@/lib/tones';

/** What the partner typed or chose on one offer; a field left out shows the offer's stored value. */
export interface OfferEdits {
  /**
   * Numbers are kept as typed text, so a half-written value survives. An empty string counts as an
   * edit: clearing the field keeps it clear and does not bring the stored charge back.
   */
  charge?: string;
  quoteMinutes?: string;
  /**
   * Has no stored value behind it in the panel, so left out it shows as empty; the same goes for
   * acceptMinutes and doneNote.
   */
  note?: string;
  readyMinutes?: string;
  transport?: string;
  route?: string;
  crew?: string;
  /**
   * False is an answer of its own: it overrides a stored yes, while undefined leaves the stored
   * one showing.
   */
  tick?: boolean;
  acceptMinutes?: string;
  doneNote?: string;
}

/**
 * A simple job uses only accept, cantGo and simpleDone; the other steps belong to the quoted kind.
 */
export type OfferAct = 'quote' | 'decline' | 'ready' | 'accept' | 'cantGo' | 'onTheWay' | 'onSite' | 'workDone' | 'simpleDone';

/** The letter of each step in its busy key. */
export const ACT_LETTER: Record<OfferAct, string> = {
  quote: 'Q',
  decline: 'D',
  ready: 'R',
  accept: 'A',
  cantGo: 'C',
  onTheWay: 'W',
  onSite: 'S',
  workDone: 'F',
  simpleDone: 'X',
};

/**
 * For offer "of-4" and the step ready this gives "of-4:R". The letters must stay different from
 * each other, or two buttons of one offer would show busy together.
 */
export const busyKeyOf = (id: string, act: OfferAct): string => `${id}:${ACT_LETTER[act]}`;

export interface OfferPanelProps {
  offer: PartnerOffer;
  edits: OfferEdits;
  /**
   * Each change sends only the field that changed, so the parent must merge the patch into the
   * earlier edits; replacing them would lose the other fields.
   */
  onEdit: (patch: OfferEdits) => void;
  /**
   * A single key, so at most one step button shows busy at a time.
   */
  busyKey: string;
  /**
   * Only the step's name is passed; the parent has to take the values to send from the offer and
   * its edits.
   */
  onAct: (act: OfferAct) => unknown;
  onNavigate: () => void;
  onCall: () => void;
}

/**
 * Null becomes an empty field, while 0 stays visible as "0".
 */
const stored = (n: number | null): string => (n === null ? '' : String(n));

function TickChip({ offer, edits, onEdit }: Pick<OfferPanelProps, 'offer' | 'edits' | 'onEdit'>) {
  // The partner's own tick wins over the stored support flag, and a press sends the opposite of
  // what is shown. With a stored yes and no edit, the first press sends false and the box empties.
  const ticked = edits.tick ?? offer.network_checks.full_support;
  return (
    <View style={kit.chips}>
      <Chip
        label={`${ticked ? '☑' : '☐'} I can attend with people, tools and spares`}
        active={ticked}
        onPress={() => onEdit({ tick: !ticked })}
      />
    </View>
  );
}

/**
 * Picks one panel from the kind of job and the status; the first matching branch returns, and
 * inputs show the edit first and the stored value after it where there is one. It only draws and
 * reports: moving an offer to its next step is up to the parent, whose new status brings up the
 * next panel.
 */
export function OfferPanel(props: OfferPanelProps) {
  const { offer, edits, onEdit, busyKey, onAct, onNavigate, onCall } = props;
  const { status } = offer;
  const simple = offer.job.simple;
  // The offer's id is part of the comparison, so the same step running on another offer does not
  // mark this button.
  const busy = (act: OfferAct) => busyKey === busyKeyOf(offer.id, act);
  // The flex wrapper lets buttons in one row share the width equally, and a lone button fill it.
  const btn = (act: OfferAct, label: string, extra: { color?: string; outline?: boolean } = {}) => (
    <View style={s.flex}>
      <Btn label={label} busy={busy(act)} onPress={() => onAct(act)} {...extra} />
    </View>
  );

  // A simple job has no quote to settle, so these three statuses share one yes or no. The minutes
  // start empty here even when the offer already holds an arrival time.
  if (simple && ['OFFERED', 'QUOTED', 'ACCEPTED'].includes(status)) {
    return (
      <View style={s.panel}>
        <Field
          label="I can reach in (minutes, optional)"
          kb="number-pad"
          value={edits.acceptMinutes ?? ''}
          onChange={(t) => onEdit({ acceptMinutes: t })}
        />
        <View style={s.row}>
          {btn('cantGo', "Can't go", { outline: true, color: SosTone.alarm })}
          {btn('accept', 'ACCEPT — I can go', { color: PartnerCallTone.go })}
        </View>
      </View>
    );
  }
  // Nothing to press at this point: the partner has said yes and waits for the status to change.
  if (simple && status === 'READY') {
    return <Text style={[kit.sub, s.panel]}>You accepted — waiting to be sent (the customer may still be approving the charge).</Text>;
  }
  // Once quoted, the same form stays open with the stored charge and minutes filled in, so a quote
  // can be changed until the status moves on. Only the button's wording differs.
  if (!simple && (status === 'OFFERED' || status === 'QUOTED')) {
    return (
      <View style={s.panel}>
        <TickChip offer={offer} edits={edits} onEdit={onEdit} />
        <View style={s.gap} />
        <Field
          label="Your charge for this job (₹)"
          kb="decimal-pad"
          value={edits.charge ?? stored(offer.quoted_amount)}
          onChange={(t) => onEdit({ charge: t })}
        />
        <Field
          label="I can reach the site in (minutes)"
          kb="number-pad"
          value={edits.quoteMinutes ?? stored(offer.eta_minutes)}
          onChange={(t) => onEdit({ quoteMinutes: t })}
        />
        <Field label="Note (optional)" value={edits.note ?? ''} onChange={(t) => onEdit({ note: t })} />
        <View style={s.row}>
          {btn('decline', 'Decline', { outline: true, color: SosTone.alarm })}
          {btn('quote', status === 'QUOTED' ? 'Update quote' : 'Send quote')}
        </View>
      </View>
    );
  }
  // READY keeps the form of ACCEPTED, so a partner who has confirmed can still change the arrival
  // time, transport, route or crew and send it again.
  if (!simple && (status === 'ACCEPTED' || status === 'READY')) {
    // The chip pressed last wins over the stored mode. If neither matches a key of the table, no
    // chip is lit.
    const transport = edits.transport ?? offer.transport_mode;
    return (
      <View style={s.panel}>
        <Text style={s.heading}>
          {status === 'READY' ? 'Readiness sent — update if anything changes' : 'Your quote is accepted — confirm you are ready'}
        </Text>
        <TickChip offer={offer} edits={edits} onEdit={onEdit} />
        <View style={s.gap} />
        <Field
          label="Arrival time at site (minutes)"
          kb="number-pad"
          value={edits.readyMinutes ?? stored(offer.eta_minutes)}
          onChange={(t) => onEdit({ readyMinutes: t })}
        />
        <Text style={[kit.label, s.label]}>How are you travelling?</Text>
        <View style={[kit.chips, s.chips]}>
          {Object.entries(TRANSPORT_LABEL).map(([key, label]) => (
            <Chip key={key} label={label} active={transport === key} onPress={() => onEdit({ transport: key })} />
          ))}
        </View>
        <Field label="Route (optional)" value={edits.route ?? offer.route_note} onChange={(t) => onEdit({ route: t })} />
        <Field
          label="Who is coming with you (optional)"
          value={edits.crew ?? offer.crew_note}
          onChange={(t) => onEdit({ crew: t })}
        />
        <View style={s.row}>{btn('ready', "✓ I'm ready")}</View>
      </View>
    );
  }
  // Both kinds of job reach this branch, so the split between them is made inside it.
  if (['DEPUTED', 'ON_THE_WAY', 'ON_SITE'].includes(status)) {
    // Tested on the normalised number, so a phone that comes out empty offers no call button.
    const canCall = normPhone(offer.job.site_contact.phone) !== '';
    // The simple kind skips the steps on the way: DEPUTED, ON_THE_WAY and ON_SITE look the same
    // here, with one button to finish. The row for navigating and calling is left out when there
    // is neither an address nor a number, so no empty gap remains.
    if (simple) {
      return (
        <View style={s.panel}>
          <Text style={[s.heading, s.alarm]}>You are sent — go to the site</Text>
          {offer.job.site_address !== '' || canCall ? (
            <View style={s.row}>
              {offer.job.site_address !== '' ? (
                <View style={s.flex}>
                  <Btn label="Navigate" outline onPress={onNavigate} />
                </View>
              ) : null}
              {canCall ? (
                <View style={s.flex}>
                  <Btn label="Call site" outline onPress={onCall} />
                </View>
              ) : null}
            </View>
          ) : null}
          <TextBox
            accessibilityLabel="What was done"
            placeholder="What was done (optional — or tap 🎤 on the keyboard and speak)"
            multiline
            value={edits.doneNote ?? ''}
            onChangeText={(t) => onEdit({ doneNote: t })}
            style={s.note}
          />
          <View style={s.row}>{btn('simpleDone', '✔ WORK DONE', { color: PartnerCallTone.go })}</View>
        </View>
      );
    }
    // The buttons follow the status. DEPUTED offers both "On the way" and "Reached site", so the
    // first may be skipped; ON_THE_WAY leaves only "Reached site", and ON_SITE only "Work done".
    return (
      <View style={s.panel}>
        <Text style={[s.heading, s.alarm]}>You are deputed — go to the site</Text>
        {canCall ? (
          <View style={s.row}>
            <View style={s.flex}>
              <Btn label="Call site" outline onPress={onCall} />
            </View>
          </View>
        ) : null}
        <View style={s.row}>
          {status === 'DEPUTED' ? btn('onTheWay', 'On the way') : null}
          {status === 'DEPUTED' || status === 'ON_THE_WAY' ? btn('onSite', 'Reached site') : null}
          {status === 'ON_SITE' ? btn('workDone', 'Work done', { color: PartnerCallTone.go }) : null}
        </View>
        <Text style={kit.meta}>Live location sharing comes with the maps release — you will be asked for consent then.</Text>
      </View>
    );
  }
  // A status not matched above, such as DECLINED, has no step to take, so the card ends without a
  // panel.
  return null;
}

/**
 * The note box starts tall enough to look like a place for several lines; textAlignVertical puts
 * its text at the top on Android, where a multiline input would otherwise centre it.
 */
const s = StyleSheet.create({
  panel: { marginTop: Spacing.md, gap: Spacing.xs },
  row: { flexDirection: 'row', gap: Spacing.sm, marginBottom: Spacing.sm },
  flex: { flex: 1 },
  gap: { height: Spacing.xs },
  heading: { fontSize: Typography.size14, fontWeight: Typography.extraBold, marginBottom: Spacing.sm },
  alarm: { color: SosTone.alarm },
  label: { marginBottom: Spacing.xs },
  chips: { marginBottom: Spacing.md },
  note: { minHeight: 56, textAlignVertical: 'top', marginBottom: Spacing.sm },
});
