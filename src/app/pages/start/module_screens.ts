// The history, first-aid and readings screens, loaded together the first time one of them opens.
export { ListHistorical } from './start_historical/ListHistorical';
export { CreateTopic } from './start_topic/CreateTopic';
export { OptionWaterPage } from './start_water/option_water/OptionWaterPage';
export { RegisterElectricityAndWaterPage } from './start_water/register_water/RegisterElectricityAndWaterPage';
