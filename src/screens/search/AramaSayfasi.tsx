import { EmptyState } from '../../components/EmptyState';
import { ScreenAppBar } from '../../components/ScreenAppBar';

/** Placeholder page until the section is built. */
export function AramaSayfasi() {
  return (
    <>
      <ScreenAppBar title="Ara" />
      <EmptyState icon="construction" title="Bu bölüm yakında geliyor." />
    </>
  );
}
