import { RegistrationPassword } from './registrationLogin';

/** The password step of a person the records hold already. */
export default function BasicPersonnelInformationll() {
  return <RegistrationPassword existing />;
}
