export default function SignIn() {
  return <div class="sign-in">欢 迎 登 陆</div>;
}
