/** The app's own page shown in place of a document that could not be loaded. It is given no details. */
export const kErrorPageAsset = 'assets/vastrel_sys_brivano_error_page.html';

/** A current URL containing this text is taken to be the error page. */
export const kErrorPageMarker = 'vastrel_sys_brivano_error_page';
