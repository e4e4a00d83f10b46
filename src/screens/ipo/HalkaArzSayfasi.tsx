import { EmptyState } from '../../components/EmptyState';
import { ScreenAppBar } from '../../components/ScreenAppBar';

/** Placeholder page until the section is built. */
export function HalkaArzSayfasi() {
  return (
    <>
      <ScreenAppBar title="Halka Arzlar" />
      <EmptyState icon="construction" title="Bu bölüm yakında geliyor." />
    </>
  );
}
