import type { ReactNode } from 'react';
import type { DropMenuLogic } from './drop_menu_logic';
import { SortItem } from './sort_box';

/** A header tab: its chosen text, else its name; a tap opens box `index`, or closes it when open. */
export function MenuTab({
  logic,
  index,
  text,
  name,
}: {
  logic: DropMenuLogic;
  index: number;
  text: string | undefined;
  name: string;
}) {
  return (
    <SortItem
      name={text || name}
      hasValue={!!text}
      isOpen={logic.state.dropMenuIndex === index}
      onTap={() => logic.selectTop(index)}
    />
  );
}

/** The scrim over the list and the header's boxes (by index); only the open box shows. */
export function DropBoxes({ logic, boxes }: { logic: DropMenuLogic; boxes: readonly ReactNode[] }) {
  const open = logic.state.dropMenuIndex;
  return (
    <>
      <div
        className={open >= 0 ? 'yh-drop-scrim yh-drop-scrim-on' : 'yh-drop-scrim'}
        onClick={() => logic.dismissDropMenu()}
        aria-hidden="true"
      />
      <div className="yh-drop-boxes">
        {boxes.map((box, i) => (
          <div key={i} hidden={open !== i}>
            {box}
          </div>
        ))}
      </div>
    </>
  );
}
