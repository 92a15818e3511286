import { RegistrationPassword } from './registrationLogin';

/** The password step of a new person's registration. */
export default function BasicPersonnelInformation() {
  return <RegistrationPassword existing={false} />;
}
