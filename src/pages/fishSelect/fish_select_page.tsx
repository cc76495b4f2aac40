/*
 * Shows the collected species as an indexed letter list and returns the tapped one to the opener.
 * The controller's flat rows are grouped into panels at render time, and the id travels back as
 * the result of router.back, so the opener has to wait for that result.
 */
import { observer } from 'mobx-react-lite';
import { router } from '@/framework';
import { BaseCommonView } from '@/base/base_view';
import { letterGroups } from '@/util/suspension_util';
import { LetterIndexBar, LetterRow } from '@/widget/letter_index/letter_index_bar';
import { FishSelectBinding } from './fish_select_bindings';
import { FishSelectController } from './fish_select_controller';

const FishIndexList = observer(function FishIndexList({ c }: { c: FishSelectController }) {
  // The panels are derived on each render. The controller replaces fishList as a whole, and that
  // replacement is what makes this observer draw again; changing the array in place would not.
  const panels = letterGroups(c.fishList).map((group) => ({
    letter: group.letter,
    content: group.rows.map((row) => <LetterRow key={row.fish.id} label={row.fish.name} padded onTap={() => router.back(row.fish.id)} />),
  }));
  return <LetterIndexBar panels={panels} />;
});

/** "/app/fishSelectPage": the collected species by letter; a tap goes back with the species' id. */
const FishSelectPage = observer(function FishSelectPage() {
  return <BaseCommonView controller={FishSelectController} navTitle="筛选" isHideTopBg buildContent={(c) => <FishIndexList c={c} />} />;
});

export default FishSelectPage;
export const bindings = [new FishSelectBinding()];
