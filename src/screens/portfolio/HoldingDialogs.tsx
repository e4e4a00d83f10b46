/**
 * The dialogs of an active holding: the sale, which shows first what it will owe (its lines, and
 * the periods whose rate is not announced yet) and takes a part in lots; the correction of its
 * amount and buy day; and its deletion, which names it.
 */
import type { QueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Button, Dialog, Text, TextInput } from 'react-native-paper';

import { showMessageBar } from '../../app-shell/message-host';
import { useAppTheme } from '../../app-shell/theme';
import { AppDialog } from '../../components/AppDialog';
import { materialIcon } from '../../components/material-icon';
import { numericFieldProps } from '../../components/numeric-field';
import { showAdaptiveDatePicker } from '../../components/showAdaptiveDatePicker';
import {
  checkHoldingAmount,
  dateOnly,
  formatDayMonthYear,
  formatDecimal,
  formatMoney,
  holdingBreakdown,
  holdingSubtitle,
  plainNumber,
  type Holding,
} from '../../core';
import { deleteHolding, editHolding, sellHolding, writeFailureText } from '../../state/queries/portfolio';
import { BreakdownLines, type HoldingRates } from './HoldingLines';
import type { HoldingAction } from './HoldingRows';

const FIRST_DAY = new Date(2020, 0, 1);
const calendarIcon = materialIcon('calendar-today');

/**
 * What the page holds while a dialog is open. The object is also the dialog's identity: `onClose`
 * hands the same one back.
 */
export interface HoldingRequest {
  readonly action: HoldingAction;
  readonly holding: Holding;
}

/**
 * Builds a failure handler with its opening words fixed. The three below are made once at module
 * level and depend on no dialog, so they can still report after the dialog that began the write
 * has closed. Each is given both to `useOneWrite` and to the write itself.
 */
function failed(what: string) {
  return (error: unknown) =>
    showMessageBar({ message: `${what}: ${writeFailureText(error)}`, tone: 'error', durationMs: 5000 });
}
const saleFailed = failed('Satış kaydedilemedi, kayıt değişmedi');
const editFailed = failed('Düzeltme kaydedilemedi, kayıt değişmedi');
const deleteFailed = failed('Kayıt silinemedi');

/**
 * Runs a dialog's write once: a second press while it is written does nothing; the dialog closes
 * once the write is shown, and stays open with a message when it fails.
 */
function useOneWrite(onDone: () => void, onFailed: (error: unknown) => void) {
  // The ref stops a second press at once, while `busy` only takes effect at the next render, where
  // it turns the button off and shows the spinner.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  return {
    busy,
    run: (write: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      // After success neither flag is reset: the dialog is closing, and a press while it fades
      // must not write again. After a failure both are reset so the user can retry. Passing both
      // handlers to one `then` also keeps an error thrown by `onDone` from being reported as a
      // failed write.
      write().then(onDone, (error: unknown) => {
        running.current = false;
        setBusy(false);
        onFailed(error);
      });
    },
  };
}

/**
 * The dialog for a holding's action; none while `request` is null. A new request starts a fresh
 * one, and each closes only its own: a write that ends after its dialog gave way to another (back
 * closed it while it was written) leaves the other open. It is drawn above the page's providers:
 * the page hands in its query client and the holding's rates.
 */
export function HoldingDialogs({
  uid,
  client,
  request,
  rates,
  onClose,
}: {
  uid: string;
  client: QueryClient;
  request: HoldingRequest | null;
  rates: HoldingRates;
  /**
   * Receives the request being closed, so the page can compare it with the one now open and ignore
   * a close that comes late.
   */
  onClose: (request: HoldingRequest) => void;
}) {
  // Bound to the request of this render. A write started in this dialog keeps this function, so
  // when it ends later it still names its own request and not the one shown by then.
  const close = useCallback(() => {
    if (request) onClose(request);
  }, [onClose, request]);
  // The key is the holding's id, so another holding gets new content with its own typed amount and
  // busy state. Another action on the same holding is a different component, which starts anew as
  // well.
  return (
    <AppDialog visible={request !== null} onDismiss={close}>
      {request?.action === 'sell' ? (
        <SellContent
          key={request.holding.id}
          uid={uid}
          client={client}
          holding={request.holding}
          holdingRates={rates}
          onClose={close}
        />
      ) : request?.action === 'edit' ? (
        <EditContent key={request.holding.id} uid={uid} holding={request.holding} onClose={close} />
      ) : request?.action === 'delete' ? (
        <DeleteContent key={request.holding.id} uid={uid} holding={request.holding} onClose={close} />
      ) : null}
    </AppDialog>
  );
}

/**
 * A missing amount gives an empty field instead of "null" or a made-up 0.
 */
const amountText = (amount: number | null) => (amount === null ? '' : plainNumber(amount));
/**
 * Lira for a fund, lots for a stock: 60 lots read "60.0 Lot".
 */
const unitText = (holding: Holding, amount: number) =>
  holding.isFon ? `₺${formatDecimal(amount)}` : `${formatDecimal(amount)} Lot`;

/**
 * Everything shown is derived from `typed` and the rates at each render: the check gives `sold`,
 * `sold` gives the breakdown, and the breakdown decides whether "Sat" can be pressed. The amount
 * written is therefore the one whose debt is on screen.
 */
function SellContent({
  uid,
  client,
  holding,
  holdingRates,
  onClose,
}: {
  uid: string;
  client: QueryClient;
  holding: Holding;
  holdingRates: HoldingRates;
  onClose: () => void;
}) {
  const theme = useAppTheme();
  // A missing amount counts as 0, so whatever positive amount is typed exceeds it and nothing can
  // be sold.
  const whole = holding.amount ?? 0;
  // Starts at the full amount: pressing "Sat" without typing sells the whole holding, and a part
  // has to be typed.
  const [typed, setTyped] = useState(amountText(holding.amount));
  const { rates, failed: ratesFailed } = holdingRates;
  const write = useOneWrite(onClose, saleFailed);
  const check = checkHoldingAmount(typed);
  const sold = check.kind === 'ok' ? check.amount : null;
  // Selling exactly the whole is allowed. Of 100 lots, 100 passes with no remainder line, 40
  // passes and leaves 60, and 101 is refused.
  const tooMuch = sold !== null && sold > whole;
  // Null while a stock's rates are loading, after they failed, or while the amount is not
  // sellable, and each of these keeps "Sat" off. A fund gets an empty list of rates, which is
  // truthy, so it passes without waiting. No owed periods still gives a breakdown, so such a sale
  // can go ahead.
  const breakdown =
    rates && sold !== null && !tooMuch ? holdingBreakdown(holding, sold, rates, new Date()) : null;
  const label = holding.isFon ? 'Satılan değer (₺)' : 'Satılan lot';
  return (
    <>
      <Dialog.Title>{`${holding.code} satışı`}</Dialog.Title>
      <Dialog.ScrollArea style={styles.scroll}>
        <View style={styles.body}>
          <Text style={{ color: theme.app.text }}>{holdingSubtitle(holding)}</Text>
          <AmountField label={label} value={typed} onChangeText={setTyped} testID="sale-amount" />
          {check.kind === 'refused' || tooMuch ? (
            <Text style={{ color: theme.colors.error }}>
              {check.kind === 'refused' ? check.message : `En çok ${unitText(holding, whole)} satılabilir.`}
            </Text>
          ) : null}
          {sold !== null && !tooMuch && sold < whole ? (
            <Text style={{ color: theme.colors.onSurfaceVariant }}>
              {`Kalan ${unitText(holding, whole - sold)} aktif kalır.`}
            </Text>
          ) : null}
          {ratesFailed ? (
            <Text style={{ color: theme.colors.error }}>
              Arındırma oranları okunamadı; satış yapılamıyor.
            </Text>
          ) : breakdown ? (
            <>
              <Text style={[styles.owed, { color: theme.app.text }]} testID="sale-total">
                {`Arındırılacak tutar: ${formatMoney(breakdown.total)}`}
              </Text>
              <BreakdownLines breakdown={breakdown} isFon={holding.isFon} />
            </>
          ) : null}
        </View>
      </Dialog.ScrollArea>
      <WriteActions
        label="Sat"
        ready={breakdown !== null}
        write={write}
        onCancel={onClose}
        onConfirm={() =>
          sold !== null && write.run(() => sellHolding(client, uid, holding, sold, saleFailed))
        }
      />
    </>
  );
}

function EditContent({ uid, holding, onClose }: { uid: string; holding: Holding; onClose: () => void }) {
  const theme = useAppTheme();
  const [typed, setTyped] = useState(amountText(holding.amount));
  // A holding without a buy date starts at today, and saving writes that day even if the picker
  // was never opened.
  const [buyDay, setBuyDay] = useState<Date>(holding.buyDate?.toDate() ?? new Date());
  // Closing comes with a message here because a correction leaves little to see. The message
  // appears even when another dialog has taken this one's place, while `onClose` affects only its
  // own request.
  const write = useOneWrite(() => {
    onClose();
    showMessageBar({ message: 'Kayıt düzeltildi.', tone: 'info', durationMs: 3000 });
  }, editFailed);
  const check = checkHoldingAmount(typed);
  const label = holding.isFon ? 'Değer (₺)' : 'Lot';

  const pickDay = async () => {
    Keyboard.dismiss();
    const now = new Date();
    const picked = await showAdaptiveDatePicker(now, FIRST_DAY, buyDay, now);
    // A cancelled picker leaves the day as it was.
    if (picked) setBuyDay(dateOnly(picked).toDate());
  };

  return (
    <>
      <Dialog.Title>{`${holding.code} kaydını düzelt`}</Dialog.Title>
      <Dialog.Content style={styles.body}>
        <AmountField label={label} value={typed} onChangeText={setTyped} testID="edit-amount" />
        {check.kind === 'refused' ? <Text style={{ color: theme.colors.error }}>{check.message}</Text> : null}
        <Button
          mode="outlined"
          icon={calendarIcon}
          onPress={() => void pickDay()}
          accessibilityLabel={`Alış günü: ${formatDayMonthYear(buyDay)}`}
          testID="edit-buy-day"
        >
          {formatDayMonthYear(buyDay)}
        </Button>
      </Dialog.Content>
      <WriteActions
        label="Kaydet"
        ready={check.kind === 'ok'}
        write={write}
        onCancel={onClose}
        onConfirm={() =>
          check.kind === 'ok' && write.run(() => editHolding(uid, holding, check.amount, buyDay, editFailed))
        }
      />
    </>
  );
}

/**
 * Also reached from a record that could not be read, where deletion is the one action its row
 * offers. That is why an empty code gets a name of its own, and why the button is ready from the
 * start: there is nothing to type or load.
 */
function DeleteContent({ uid, holding, onClose }: { uid: string; holding: Holding; onClose: () => void }) {
  const write = useOneWrite(onClose, deleteFailed);
  const name = holding.code || 'Okunamayan kayıt';
  return (
    <>
      <Dialog.Title>Kayıt silinsin mi?</Dialog.Title>
      <Dialog.Content>
        <Text>
          {`${name} (${holdingSubtitle(holding)}) portföyden silinecek. Satış sayılmaz; bu kayıt için arındırma tutarı oluşmaz.`}
        </Text>
      </Dialog.Content>
      <WriteActions
        label="Sil"
        ready
        write={write}
        onCancel={onClose}
        onConfirm={() => write.run(() => deleteHolding(uid, holding, deleteFailed))}
        testID="delete-confirm"
      />
    </>
  );
}

/** "Vazgeç" and the dialog's write, which waits (busy) while it runs and is off until `ready`. */
function WriteActions(props: {
  label: string;
  ready: boolean;
  /**
   * Takes only the busy flag; the write itself is started by `onConfirm`.
   */
  write: { busy: boolean };
  /**
   * "Vazgeç" stays enabled during a write. It closes the dialog but does not cancel the write,
   * whose result is still reported if it fails.
   */
  onCancel: () => void;
  onConfirm: () => void;
  testID?: string;
}) {
  return (
    <Dialog.Actions>
      <Button onPress={props.onCancel}>Vazgeç</Button>
      <Button
        mode="contained"
        disabled={!props.ready || props.write.busy}
        loading={props.write.busy}
        onPress={props.onConfirm}
        testID={props.testID}
      >
        {props.label}
      </Button>
    </Dialog.Actions>
  );
}

/** A dialog's field for lots or a value in lira. */
function AmountField(props: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
}) {
  // The order of the spreads matters: the caller's props override the shared numeric ones, and the
  // keyboard settings after them override both. The label is passed twice, as the visible label
  // through `props` and as the accessible name.
  return (
    <TextInput
      mode="outlined"
      accessibilityLabel={props.label}
      {...numericFieldProps}
      {...props}
      keyboardType="decimal-pad"
      returnKeyType="done"
      onSubmitEditing={Keyboard.dismiss}
    />
  );
}

/**
 * The scroll area's own side padding is set to 0 because `body` inside it already brings 24.
 */
const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 0 },
  body: { gap: 12, paddingHorizontal: 24, paddingVertical: 8 },
  owed: { fontWeight: 'bold', fontSize: 16 },
});
