/**
 * The alert for a watched stock whose suitability changed: sent to the stock's topic when a new
 * analysis gives another suitability than the earlier ones did, by the rule the detail's status
 * badge follows.
 */
import { readNullableBool } from './numbers';
import { watchTopic } from './push-topics';
import { previousSuitabilityFromAnalyses } from './stock-detail';
import { extractAnalizDate, statusChangeText, statusOfSuitability } from './stock-record';
import { isMap, normalizeCode } from './text';

/** The data type of a status alert; routing opens the stock's detail on its first tab. */
export const STATUS_ALERT_TYPE = 'durum_degisikligi';

export interface StatusAlert {
  readonly topic: string;
  readonly title: string;
  readonly body: string;
  readonly data: Readonly<Record<string, string>>;
}

export type StatusAlertDecision =
  { readonly kind: 'send'; readonly alert: StatusAlert } | { readonly kind: 'skip'; readonly reason: string };

export interface AnalysisDocument {
  readonly id: string;
  readonly data: unknown;
}

export type AlertCandidate =
  | { readonly kind: 'candidate'; readonly topic: string; readonly suitable: boolean }
  | { readonly kind: 'skip'; readonly reason: string };

/**
 * What the new analysis `created` of the stock `code` (its document id) says by itself: the
 * stock's topic and its suitability. A code that cannot name a topic, and an analysis without a
 * readable date or suitability, are skipped before anything else is read.
 */
export function alertCandidate(code: string, created: AnalysisDocument): AlertCandidate {
  const topic = normalizeCode(code) === code ? watchTopic(code) : null;
  if (!topic) return { kind: 'skip', reason: `geçersiz hisse kodu "${code.slice(0, 40)}"` };
  if (!isMap(created.data) || !extractAnalizDate(created.data))
    return { kind: 'skip', reason: 'analiz okunamadı (tarih yok)' };
  const suitable = readNullableBool(created.data.uygunlukDurumu);
  if (suitable === null) return { kind: 'skip', reason: 'analiz okunamadı (uygunluk yok)' };
  return { kind: 'candidate', topic, suitable };
}

/**
 * Whether the new analysis asks for an alert. `newestFirst` are the stock's latest analyses by
 * "analiz_tarihi", newest first (the store's order; four are enough). Only the newest analysis
 * speaks: an older one written late, a first analysis and an unchanged suitability send nothing.
 */
export function statusAlertFor(
  code: string,
  created: AnalysisDocument,
  newestFirst: readonly AnalysisDocument[],
): StatusAlertDecision {
  const candidate = alertCandidate(code, created);
  if (candidate.kind === 'skip') return candidate;
  const { topic, suitable } = candidate;
  if (newestFirst[0]?.id !== created.id) return { kind: 'skip', reason: 'en yeni analiz değil' };
  if (newestFirst.length < 2) return { kind: 'skip', reason: 'ilk analiz' };
  const previous = previousSuitabilityFromAnalyses(
    newestFirst.map((analysis) => analysis.data),
    suitable,
  );
  if (previous === null) return { kind: 'skip', reason: 'durum değişmedi' };
  return {
    kind: 'send',
    alert: {
      topic,
      title: `${code} durumu değişti`,
      body: statusChangeText(statusOfSuitability(previous), statusOfSuitability(suitable)),
      data: {
        type: STATUS_ALERT_TYPE,
        hisseAdi: code,
        notificationId: `${STATUS_ALERT_TYPE}_${code}_${created.id}`,
      },
    },
  };
}
