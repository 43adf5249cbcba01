// Texts of the sorting list's rows (they load with its drag-and-drop libraries), in both languages key for key. Only that screen's chunk
// imports this module, so its texts load with the screen (texts_en.ts says how a text is added).
import { pickTexts } from './active_texts';

export const SORTING_LIST_TABLE = {
  en: {
    MOVE_UP: 'Move up',
    MOVE_DOWN: 'Move down',
    SORTING_ROW: '{name}, {position} of {count}',
    SORTING_ROW_HINT: 'Long press and drag to move',
    DRAG_ROW: 'Drag {name}',
  },
  ms: {
    MOVE_UP: 'Alih ke atas',
    MOVE_DOWN: 'Alih ke bawah',
    SORTING_ROW: '{name}, {position} daripada {count}',
    SORTING_ROW_HINT: 'Tekan lama dan seret untuk mengalihkan',
    DRAG_ROW: 'Seret {name}',
  },
};

export const SORTING_LIST_TEXTS = pickTexts(SORTING_LIST_TABLE);
