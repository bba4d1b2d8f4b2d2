// The visit edit and additional-visitor screens, loaded together when one of them first opens.
export { UpdateCab } from './cab/UpdateCab';
export { CreateAdditionalVisitor } from './create_additional_visitor/CreateAdditionalVisitor';
export { UpdateDelivery } from './delivery/UpdateDelivery';
export { UpdateEmployee } from './employee/UpdateEmployee';
export { UpdateVendor } from './vendor/UpdateVendor';
export { UpdateVisitor } from './visitor/UpdateVisitor';
