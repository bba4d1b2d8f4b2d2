// The documents and news screens, loaded together the first time one of them opens.
export { ListInfo } from './start_information/list_info/ListInfo';
export { ListPdfCheck } from './start_information/list_pdf_check/ListPdfCheck';
export { ViewPdf } from './start_information/view_pdf/ViewPdf';
export { ListNew } from './start_new/list_new/ListNew';
export { DetailNew } from './start_new/detail_new/DetailNew';
export { ViewImage } from './start_new/view_image/ViewImage';
