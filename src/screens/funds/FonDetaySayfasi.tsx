import type { FundDetailParams } from '../../app/route-params';
import { EmptyState } from '../../components/EmptyState';
import { ScreenAppBar } from '../../components/ScreenAppBar';

/** Placeholder page until the section is built. */
export function FonDetaySayfasi(_params: FundDetailParams) {
  return (
    <>
      <ScreenAppBar title="Fon Detayı" />
      <EmptyState icon="construction" title="Bu bölüm yakında geliyor." />
    </>
  );
}
