export { pdfWriter } from './image_page';
export type { PdfWriter } from './types';
