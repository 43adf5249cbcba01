// The month item lives with the records so that view models can build month lists.
export { DropDownItem } from '../datamodels/drop_down_item';
