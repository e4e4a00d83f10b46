import { EmptyState } from '../../components/EmptyState';
import { ScreenAppBar } from '../../components/ScreenAppBar';

/** Placeholder page until the section is built. */
export function PortfoySayfasi() {
  return (
    <>
      <ScreenAppBar title="Portföyüm" />
      <EmptyState icon="construction" title="Bu bölüm yakında geliyor." />
    </>
  );
}
