// The open order's home bubble and the finish pages' edit-order block come in one piece: they share the tracker.
export { HomePageBubble } from './home-page-bubble/home-page-bubble';
export { EditOrderCtrl } from './edit-order/edit-order';
