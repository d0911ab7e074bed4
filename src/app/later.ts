// Everything a browser fetches after the first screen, as one piece. Expo's splitter loads
// with the start script every module that two pieces share; one piece shares none, so the
// record schemas and their checks, the home page and the subscriptions wait until the first
// screen is up (a visitor's login, or a farmer's home page, which fetches this piece itself).
export { HomeScreen } from '../home/HomeScreen';
export { HomePageHeader } from '../home/HomePageHeader';
export { OTPScreen } from '../account/OTPScreen';
export { SettingsScreen } from '../settings/SettingsScreen';
export { ProfileScreen } from '../account/ProfileScreen';
export { ForceUpdate } from '../update/ForceUpdate';
export { checkRequiredVersion } from '../update';
export { MilkDetailsScreen } from '../milk/details/MilkDetailsScreen';
export { AddMilkScreen } from '../milk/add/AddMilkScreen';
export { AddKhalScreen } from '../khal/AddKhalScreen';
export { AuthorScreen } from '../settings/AuthorScreen';
export { SummaryScreen } from '../summary/SummaryScreen';
export { BackgroundSteps } from './BackgroundSteps';
